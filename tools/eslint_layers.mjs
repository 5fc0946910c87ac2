// The layers of src/, as lint rules (eslint.config.js spreads `layerRules`).
//
// Tiers, bottom to top; a file may import its own tier and the tiers below:
//
//   platform        src/platform/** but ui/   nothing of src outside platform/
//   platform/ui     src/platform/ui/**        platform; React and antd-mobile
//   foundations     helper/, enum/, entity/   platform but its .tsx; React only as types
//   data access     logic/model/, data/,      the tiers above, no .tsx
//                   model/, service/, and in
//                   logic/service/ the query
//                   criteria, Vo and Dto files
//   services and    logic/service/**,         the tiers above and each other, no .tsx
//   screen state    logic/view/**
//   kit             widget/**                 the tiers above
//   screens         pages/**, main.tsx        everything; but one feature's pages (a
//                                             folder under pages/) reach another's only
//                                             through the page registry
//
// Files are told apart by where the import lands (import-x resolves it), so a
// data-access file inside logic/service/ counts as data access wherever it
// is imported from. Type-only imports count too; an edge that a file needs
// by its nature is allowed by name in `EXCEPTIONS`, with the reason.
// Run-time import cycles are refused by import-x/no-cycle (an `import()`
// inside a function breaks a cycle on purpose).
//
// Tests, test_support/, e2e/, bench/ and tools/ are exempt.
import { fileURLToPath } from 'node:url';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

const PRODUCTION = ['src/**/*.{ts,tsx}'];
const EXEMPT = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'];

/** The files of the data-access tier that live in logic/service/ (the rest of it is services). */
const DATA_IN_SERVICES = [
  'src/logic/service/q_where.ts',
  'src/logic/service/**/*_vo.ts',
  'src/logic/service/**/*_dto.ts',
  // shared by the Vo and Dto classes and the list loaders
  'src/logic/service/setting/filter_json.ts',
  'src/logic/service/money/money_amount.ts',
  'src/logic/service/p_relation/relation_edges.ts',
];

/** The foundation file that lives in logic/service/ (the permission requests, used by FileUtils). */
const FOUNDATIONS_IN_SERVICES = ['src/logic/service/quarn_permission.ts'];

const SCREENS = ['src/pages/**', 'src/main.tsx'];

/** Drawing code outside the kit and the screens (platform/ui's .tsx files). */
const DRAWING_BELOW_KIT = 'src/!(widget|pages)/**/*.tsx';

/**
 * The tiers: the importing files, the files they may not import, and the
 * exceptions to that; `plainTs`: React and antd-mobile only as types. A file
 * in the globs of two tiers takes the later one (the data-access and
 * foundation files inside logic/service/).
 */
const TIERS = [
  {
    name: 'services and screen state',
    files: ['src/logic/service/**', 'src/logic/view/**'],
    plainTs: true,
    forbidden: ['src/widget/**', DRAWING_BELOW_KIT, ...SCREENS],
  },
  {
    name: 'data access',
    files: ['src/logic/model/**', 'src/data/**', 'src/model/**', 'src/service/**', ...DATA_IN_SERVICES],
    plainTs: true,
    forbidden: ['src/logic/service/**', 'src/logic/view/**', 'src/widget/**', DRAWING_BELOW_KIT, ...SCREENS],
    allowed: [...DATA_IN_SERVICES, ...FOUNDATIONS_IN_SERVICES],
  },
  {
    name: 'foundations',
    files: ['src/helper/**', 'src/enum/**', 'src/entity/**', ...FOUNDATIONS_IN_SERVICES],
    plainTs: true,
    forbidden: ['src/logic/**', 'src/data/**', 'src/model/**', 'src/service/**', 'src/widget/**', DRAWING_BELOW_KIT, ...SCREENS],
    allowed: FOUNDATIONS_IN_SERVICES,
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

/** Edges a file needs by its nature, allowed by name: the importing file, its tier, what else it may import. */
const EXCEPTIONS = [
  // Global holds the user's own person as a PersonVo
  { file: 'src/helper/global.ts', tier: 'foundations', allowed: ['src/logic/service/person/person_vo.ts'] },
  // the page registry and NavUtil name the props of the person pages, the image viewer and the record rows (type-only)
  {
    file: 'src/helper/page_registry.ts',
    tier: 'foundations',
    allowed: [
      'src/logic/service/person/person_vo.ts',
      'src/logic/service/img_vo.ts',
      'src/logic/service/money/money_vo.ts',
      'src/logic/service/speech/speech_vo.ts',
    ],
  },
  {
    file: 'src/helper/nav_util.ts',
    tier: 'foundations',
    allowed: [
      'src/logic/service/person/person_vo.ts',
      // toIndexPage opens a page of the navigation model by its title
      'src/logic/view/index/navigation_view.ts',
    ],
  },
  // the reschedule at start reads the reminder rows and the reminder settings
  {
    file: 'src/helper/notify_helper.ts',
    tier: 'foundations',
    allowed: [
      'src/logic/model/notification_model.ts',
      'src/logic/service/notification/notification_times.ts',
      'src/logic/service/setting/setting_get_service.ts',
    ],
  },
  // a person view carries the relations, catalogues, custom fields, avatar colour and emojis of its person
  {
    file: 'src/model/person_model.ts',
    tier: 'data access',
    allowed: [
      'src/logic/service/emoji_service.ts',
      'src/logic/service/p_*/p_*_query_service.ts',
      'src/logic/service/p_relation/relation_query_service.ts',
      'src/logic/service/person/person_field_service.ts',
      'src/logic/service/setting/setting_get_service.ts',
    ],
  },
  // the person pages' loads fill the list and picker views with the same joins and the stored filter
  {
    file: 'src/service/person_service.ts',
    tier: 'data access',
    allowed: [
      'src/logic/service/p_*/p_*_query_service.ts',
      'src/logic/service/p_relation/relation_query_service.ts',
      'src/logic/service/setting/setting_get_service.ts',
      'src/logic/view/person/*.ts',
    ],
  },
  // an event list carries each event's type, and its page load fills the list view with the stored filter
  { file: 'src/model/event_list_model.ts', tier: 'data access', allowed: ['src/logic/service/event/event_join.ts'] },
  {
    file: 'src/service/event_service.ts',
    tier: 'data access',
    allowed: ['src/logic/service/setting/setting_get_service.ts', 'src/logic/view/event/event_list_view.ts'],
  },
  // a speech list carries each note's tags, and its page load fills the list view with the stored filter
  {
    file: 'src/model/speech_list_model.ts',
    tier: 'data access',
    allowed: ['src/logic/service/speech/speech_join.ts', 'src/logic/service/speech/speech_tag_query.ts'],
  },
  {
    file: 'src/service/speech_service.ts',
    tier: 'data access',
    allowed: ['src/logic/service/speech/speech_filter_service.ts', 'src/logic/view/speech/speech_list_view.ts'],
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
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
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
