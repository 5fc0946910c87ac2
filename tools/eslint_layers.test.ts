// The layer rules of eslint_layers.mjs, run with the project's own lint
// config over small texts placed under the file names they are about.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of tools/, used as ESLint's working folder so that the project's own config is found,
 * and as the base of the probe paths.
 */
const ROOT = join(import.meta.dirname, '..');
/**
 * Only these rules count, so a probe's unused import or other lint complaint cannot change a
 * result. The last one serves both the React ban and the boundary between features.
 */
const LAYER_RULES = ['import-x/no-restricted-paths', 'import-x/no-cycle', '@typescript-eslint/no-restricted-imports'];

// the texts are not part of the TypeScript project: lint them without type information
const eslint = new ESLint({ cwd: ROOT, overrideConfig: [tseslint.configs.disableTypeChecked] });

/** The layer rules a text breaks when it stands at `file`. */
async function broken(file: string, text: string): Promise<string[]> {
  // The path need not exist: it selects the config blocks that apply and is where relative imports
  // are resolved from. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, file) });
  // A message without a rule, such as a parse error, has a null ruleId and is dropped here.
  // Repeats are kept, so the length counts breaches, not distinct rules.
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.ruleId!);
}

describe('the layers', () => {
  // For the path rule the imported file must really exist, since an import that does not resolve
  // is not matched against the zones. The React and feature cases are matched on the import text
  // instead: from src/pages/gift/rows/ another feature is two levels up, so the depth 2 pattern
  // catches ../../person/.
  it.each([
    ['screen state into the kit', 'src/logic/view/gift/probe.ts', "import { QuarnText } from '../../../widget/quarn_text.tsx';"],
    ['a service into a page', 'src/logic/service/gift/probe.ts', "import { PageHelper } from '../../../pages/page_helper.tsx';"],
    ['screen state into React', 'src/logic/view/gift/probe.ts', "import { useState } from 'react';"],
    ['a table model into a business service', 'src/data/probe.ts', "import { GiftQueryService } from '../logic/service/gift/gift_query_service.ts';"],
    ['a view object into screen state', 'src/data/gift/probe.ts', "import { GiftListView } from '../../logic/view/gift/gift_list_view.ts';"],
    ['a helper into a table model', 'src/helper/probe.ts', "import { GiftModel } from '../data/gift_model.ts';"],
    ['a helper into a service', 'src/helper/probe.ts', "import { GiftQueryService } from '../logic/service/gift/gift_query_service.ts';"],
    ['a helper into the drawing platform', 'src/helper/probe.ts', "import { QuarnRoot } from '../platform/ui/quarn_root.tsx';"],
    ['the platform into a helper', 'src/platform/files/probe.ts', "import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';"],
    ['the platform ui into a helper', 'src/platform/ui/probe.ts', "import { Global } from '../../helper/global.ts';"],
    ['the kit into a page', 'src/widget/probe.tsx', "import { PageHelper } from '../pages/page_helper.tsx';"],
    ["one feature's page into another's", 'src/pages/gift/probe.tsx', "import { PDetailTabHelper } from '../person/p_detail_tab_helper.tsx';"],
    ["a feature's sub-folder into another feature", 'src/pages/gift/rows/probe.tsx', "import { PDetailTabHelper } from '../../person/p_detail_tab_helper.tsx';"],
  ])('refuses %s', async (_name, file, text) => {
    // Exactly one breach: the import hits the rule meant for it and no second layer rule reports
    // it too.
    expect(await broken(file, text)).toHaveLength(1);
  });

  // The allowed side of the same borders. The type-only imports pass through allowTypeImports, and
  // the last case passes because *.test.ts files are exempt, though the same import from
  // src/platform/ui/probe.ts is refused above.
  it.each([
    ['screen state into services, table models and the platform', 'src/logic/view/gift/probe.ts', "import { GiftQueryService } from '../../service/gift/gift_query_service.ts';\nimport { GiftModel } from '../../../data/gift_model.ts';\nimport { TextController } from '../../../platform/ui/text_controller.ts';"],
    ['screen state naming a React type', 'src/logic/view/gift/probe.ts', "import type { ReactNode } from 'react';"],
    ['a table model into the query criteria and a view object', 'src/data/probe.ts', "import { QWhere } from './q_where.ts';\nimport { GiftVo } from './gift/gift_vo.ts';"],
    ['a helper into the platform and the permission requests', 'src/helper/probe.ts', "import { platform } from '../platform/platform.ts';\nimport { css } from '../platform/ui/theme.ts';\nimport { QuarnPermission } from './quarn_permission.ts';"],
    ['the platform ui into the platform and React', 'src/platform/ui/probe.tsx', "import { platform } from '../platform.ts';\nimport { useState } from 'react';"],
    ['the kit into every tier below it', 'src/widget/probe.tsx', "import { NavUtil } from '../helper/nav_util.ts';\nimport { GiftQueryService } from '../logic/service/gift/gift_query_service.ts';\nimport { QuarnRoot } from '../platform/ui/quarn_root.tsx';"],
    ['a page into its own feature, the pages root and the kit', 'src/pages/person/probe.tsx', "import { PDetailTabHelper } from './p_detail_tab_helper.tsx';\nimport { PageHelper } from '../page_helper.tsx';\nimport { QuarnText } from '../../widget/quarn_text.tsx';"],
    ["a page naming another feature's type", 'src/pages/gift/probe.tsx', "import type { TabPageOptions } from '../person/p_detail_tab_helper.tsx';"],
    ['a test into anything', 'src/platform/ui/probe.test.ts', "import { Global } from '../../helper/global.ts';"],
  ])('accepts %s', async (_name, file, text) => {
    expect(await broken(file, text)).toEqual([]);
  });

  // The cycle rule follows imports by reading the imported files, so this test needs real files on
  // disk rather than texts under made-up names.
  it('refuses a run-time import cycle, also one closed by an import inside a function', async () => {
    // The folder lies under src/ so that the production config covers it; the process id keeps
    // runs at the same time out of each other's files.
    const dir = join(ROOT, 'src/logic/view', `lint_probe_${process.pid}`);
    mkdirSync(dir, { recursive: true });
    try {
      // The first cycle is plain: a imports b and b imports a, both at the top of the file.
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b.ts';\nexport const a = () => b;\n");
      writeFileSync(join(dir, 'b.ts'), "import { a } from './a.ts';\nexport const b = () => a;\n");
      // The second cycle is closed by the import() inside c's function: d imports c, and calling c
      // loads d. It is found only while the rule's allowUnsafeDynamicCyclicDependency stays false.
      writeFileSync(join(dir, 'c.ts'), "export async function c() {\n  const { d } = await import('./d.ts');\n  return d;\n}\n");
      writeFileSync(join(dir, 'd.ts'), "import { c } from './c.ts';\nexport const d = c;\n");
      // One file of each pair is enough; b and c are reached through the imports.
      const [a, d] = await eslint.lintFiles([join(dir, 'a.ts'), join(dir, 'd.ts')]);
      expect(a.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
      expect(d.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
    } finally {
      // Runs after a failed expectation too, so the probe cycles do not stay in src/ to fail the
      // next lint.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
