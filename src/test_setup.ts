// Runs before every unit test file. Component tests opt into happy-dom with
// a `// @vitest-environment happy-dom` header; everything else runs in node.
import { configure } from '@testing-library/react';
import { QuarnLogUtils } from './helper/quarn_log_utils.ts';
import { createNodePlatform } from './platform/node_platform.ts';
import { installPlatform } from './platform/platform.ts';
import { setPlatformLogSink } from './platform/platform_log.ts';

// The zone comes from the project (vitest.config.ts): China's, or one with summer time.
process.env.TZ ??= 'Asia/Shanghai';

installPlatform(createNodePlatform());
setPlatformLogSink(QuarnLogUtils.platformSink);

// A machine under load may draw a sheet or a dialog more than a second after
// the tap that opens it: the components' tests wait up to five for it.
configure({ asyncUtilTimeout: 5000 });
