// Runs before every unit test file. Component tests opt into happy-dom with
// a `// @vitest-environment happy-dom` header; everything else runs in node.
import { installApp } from './platform/app/app.ts';
import { RecordingApp } from './platform/app/recording_app.ts';
import { createNodePlatform } from './platform/node_platform.ts';
import { installPlatform } from './platform/platform.ts';

process.env.TZ = 'Asia/Shanghai';

installPlatform(createNodePlatform());
installApp(new RecordingApp());
