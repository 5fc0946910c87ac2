// Runs before every unit test file. Component tests opt into happy-dom with
// a `// @vitest-environment happy-dom` header; everything else runs in node.
import { QuarnLogUtils } from './helper/quarn_log_utils.ts';
import { createNodePlatform } from './platform/node_platform.ts';
import { installPlatform } from './platform/platform.ts';
import { setPlatformLogSink } from './platform/platform_log.ts';

// The zone comes from the project (vitest.config.ts): China's, or one with summer time.
process.env.TZ ??= 'Asia/Shanghai';

installPlatform(createNodePlatform());
setPlatformLogSink(QuarnLogUtils.platformSink);

// A component's find or wait gives up after 5 s rather than the library's 1 s:
// with the browser tests running beside them, a toast or a sheet can take
// longer than a second to show without anything being wrong.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
