// The layers of src/, as lint rules (eslint.config.js spreads `layerRules`).
//
// Tiers, bottom to top, one top folder each; a file may import its own tier
// and the tiers below it:
//
//   platform        src/platform/** but ui/   nothing of src outside platform/
//   platform/ui     src/platform/ui/**        platform; React and antd-mobile
//   foundations     helper/, enum/, entity/   platform but its .tsx; React only as types
//   data            data/**                   the tiers below, no .tsx: all SQL, the
//                                             query criteria, the Vo and Dto classes
//   services and    logic/service/**,         the tiers below and each other, no .tsx
//   screen state    logic/view/**
//   kit             widget/**                 the tiers below
//   screens         pages/**, main.tsx        everything; but one feature's pages (a
//                                             folder under pages/) reach another's only
//                                             through the page registry
//
// Files are told apart by where the import lands (import-x resolves it).
// Type-only imports count too; an edge that a file needs by its nature is
// allowed by name in `EXCEPTIONS`, with the reason. Run-time import cycles
// are refused by import-x/no-cycle.
//
// Tests, test_support/, e2e/, bench/ and tools/ are exempt.
import { fileURLToPath } from 'node:url';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const PRODUCTION = ['src/**/*.{ts,tsx}'];
const EXEMPT = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'];

const SCREENS = ['src/pages/**', 'src/main.tsx'];

/** Drawing code outside the kit and the screens (platform/ui's .tsx files). */
const DRAWING_BELOW_KIT = 'src/!(widget|pages)/**/*.tsx';

/** The tiers: the importing files, the files they may not import, and the exceptions to that; `plainTs`: React and antd-mobile only as types. */
const TIERS = [
  {
    name: 'services and screen state',
    files: ['src/logic/**'],
    plainTs: true,
    forbidden: ['src/widget/**', DRAWING_BELOW_KIT, ...SCREENS],
  },
  {
    name: 'data',
    files: ['src/data/**'],
    plainTs: true,
    forbidden: ['src/logic/**', 'src/widget/**', DRAWING_BELOW_KIT, ...SCREENS],
  },
  {
    name: 'foundations',
    files: ['src/helper/**', 'src/enum/**', 'src/entity/**'],
    plainTs: true,
    forbidden: ['src/data/**', 'src/logic/**', 'src/widget/**', DRAWING_BELOW_KIT, ...SCREENS],
  },
  {
    name: 'platform',
    files: ['src/platform/**'],
    forbidden: ['src/**'],
    allowed: ['src/platform/**'],
  },
  {
    name: 'kit',
    files: ['src/widget/**'],
    forbidden: SCREENS,
  },
];

/** The view objects the page registry and NavUtil name in the props of the pages they open (type-only). */
const PAGE_PROP_TYPES = [
  'src/data/person/person_vo.ts',
  'src/data/img_vo.ts',
  'src/data/gift/gift_vo.ts',
  'src/data/money/money_vo.ts',
  'src/data/speech/speech_vo.ts',
  'src/data/memorial/memorial_item_vo.ts',
  'src/data/event/event_vo.ts',
];

/** Edges a file needs by its nature, allowed by name: the importing file, its tier, what else it may import. */
const EXCEPTIONS = [
  // Global holds the user's own person as a PersonVo
  { file: 'src/helper/global.ts', tier: 'foundations', allowed: ['src/data/person/person_vo.ts'] },
  // the page registry names the props of the pages it opens
  { file: 'src/helper/page_registry.ts', tier: 'foundations', allowed: PAGE_PROP_TYPES },
  {
    file: 'src/helper/nav_util.ts',
    tier: 'foundations',
    allowed: [
      'src/data/person/person_vo.ts',
      // toIndexPage opens a page of the navigation model by its title
      'src/logic/view/index/navigation_view.ts',
    ],
  },
];

/** A plain path as a glob (the rule takes exceptions to globs only as globs). */
function glob(path) {
  return /[*?{}()!]/.test(path) ? path : path.replace(/([^/]+)$/, '@($1)');
}

function zone(tier, extra = []) {
  return {
    target: 'src/**',
    from: tier.forbidden.map(glob),
    except: [...(tier.allowed ?? []), ...extra].map(glob),
    message: `(${tier.name}: see the layers in tools/eslint_layers.mjs)`,
  };
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function pathsRule(tier, extra) {
  return ['error', { basePath: ROOT, zones: [zone(tier, extra)] }];
}

/** React as values only in drawing code (platform/ui, widget/, pages/). */
const NO_REACT = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths: ['react', 'react-dom', 'react-dom/client', 'antd-mobile'].map((name) => ({
        name,
        allowTypeImports: true,
        message: 'drawing code lives in platform/ui, widget/ and pages/',
      })),
    },
  ],
};

/** One feature's pages import another's only through the page registry (type-only imports are fine). */
function featureBoundary(depth) {
  const up = '../'.repeat(depth);
  return {
    files: [`src/pages/*/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: EXEMPT,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [`${up}*/**`, `!${up}../**`],
              allowTypeImports: true,
              message: "another feature's page is opened by name through the page registry (helper/page_registry.ts)",
            },
          ],
        },
      ],
    },
  };
}

export const layerRules = [
  {
    files: PRODUCTION,
    ignores: EXEMPT,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  ...TIERS.map((tier) => ({
    files: tier.files,
    ignores: EXEMPT,
    rules: {
      'import-x/no-restricted-paths': pathsRule(tier),
      ...(tier.plainTs ? NO_REACT : {}),
    },
  })),
  ...EXCEPTIONS.map(({ file, tier, allowed }) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': pathsRule(TIERS.find((t) => t.name === tier), allowed) },
  })),
  featureBoundary(1),
  featureBoundary(2),
  featureBoundary(3),
];
