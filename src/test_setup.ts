// Runs before every unit test file. Component tests opt into happy-dom with
// a `// @vitest-environment happy-dom` header; everything else runs in node.
process.env.TZ = 'Asia/Shanghai';
