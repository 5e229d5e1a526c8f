// The folder table of src/README.md as lint rules: each folder of src/ may
// import the folders (or single files) that its row names, libraries, and its
// own files; an import against the table fails `npm run lint` with the row's
// reason. `types` are folders a row may take types from, never code.

const FOLDERS = [
  'consts',
  'blocs',
  'platform',
  'models',
  'http',
  'services',
  'functions',
  'widgets',
  'hooks',
  'views',
  'navigation',
];

// What every folder that draws may use: the layers below the screens.
const BELOW_SCREENS = ['consts', 'blocs', 'platform', 'models', 'functions', 'services'];

const TABLE = {
  consts: { may: [], why: 'consts/ holds plain values: it imports nothing of the app.' },
  blocs: { may: [], why: 'blocs/ holds the session state: it imports nothing of the app.' },
  platform: { may: [], why: 'platform/ wraps the platform: it imports libraries and its own files only.' },
  models: {
    may: ['functions', 'platform/load_once'],
    why: 'models/ decodes the replies: it imports the pure helpers of functions/ and the on-demand loader only.',
  },
  http: {
    may: ['models', 'platform', 'config'],
    why: 'http/ is the service client: it imports models/, platform/ and config.ts.',
  },
  services: {
    may: ['blocs', 'http', 'platform'],
    why: 'services/ hands out the platform services, the client and the session: it imports blocs/, http/ and platform/.',
  },
  functions: {
    may: ['models'],
    types: ['blocs', 'http', 'platform', 'services'],
    why: 'functions/ holds rules: it imports models/, and only the types of blocs/, http/, platform/ and services/.',
  },
  widgets: {
    may: [
      ...BELOW_SCREENS,
      'navigation/index',
      'navigation/record_screens',
      'navigation/screen_context',
      'hooks/use_latest_request',
      'hooks/use_record_request',
      'hooks/use_relogin',
      'http/service_error',
      'http/time_limit',
    ],
    types: ['http'],
    why: "widgets/ are shared screen elements: no screen, no hook but the request and re-login hooks, of the navigation only its index, the record screens' table and the screen's context, of http/ a failure's kind and the time limit.",
  },
  hooks: {
    may: [
      ...BELOW_SCREENS,
      'widgets',
      'navigation/index',
      'navigation/start_navigation',
      'navigation/screen_context',
      'http/service_error',
    ],
    types: ['http'],
    why: "hooks/ are a screen's concerns: no screen, of the navigation only its index, the student list's way into the stack (start_navigation) and the screen's context.",
  },
  views: {
    may: [
      ...BELOW_SCREENS,
      'widgets',
      'hooks',
      'config',
      'navigation/index',
      'navigation/record_screens',
      'navigation/screen_preload',
    ],
    types: ['http'],
    why: "views/ are the screens: of the navigation only its index, the record screens' table and the preloading; the client comes from services/.",
  },
  navigation: {
    may: [...BELOW_SCREENS, 'widgets', 'hooks', 'views', 'config'],
    types: ['http'],
    why: 'navigation/ holds the screens together: it imports every folder below it, never the start (main.tsx, the entries).',
  },
};

const path = require('node:path');

const SRC = path.join(__dirname, 'src');

/**
 * What an import of `file` names, as a row of the table reads it: the folder
 * and the file in it ('navigation/index' for the folder itself), or a file at
 * the root of src/; undefined outside src/ (a library, a picture).
 */
function target(file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const resolved = path.relative(SRC, path.resolve(path.dirname(file), specifier));
  if (resolved.startsWith('..') || path.isAbsolute(resolved)) return undefined;
  const parts = resolved.split(path.sep).filter(Boolean);
  const bare = (name) => name.replace(/\.(tsx?|jsx?|mjs|cjs)$/, '').replace(/\.(native|web|ios|android)$/, '');
  if (parts.length === 0) return undefined;
  if (parts.length === 1 && !FOLDERS.includes(parts[0])) return { root: bare(parts[0]) };
  return { folder: parts[0], file: parts.length === 1 ? 'index' : parts.slice(1).map(bare).join('/') };
}

/** Whether a row lets a file of `folder` take `t` (type-only when `typeOnly`). */
function allowed(folder, t, typeOnly) {
  const { may, types = [] } = TABLE[folder];
  if (t.root !== undefined) return may.includes(t.root);
  if (t.folder === folder) return true;
  if (may.includes(t.folder) || may.includes(`${t.folder}/${t.file}`)) return true;
  return typeOnly && types.includes(t.folder);
}

/**
 * The rule: every import of a file in a folder of src/ (at any depth) checked
 * against its folder's row, whatever its form: `import`, `export … from`,
 * `import()` and `require()`, however the path is written.
 */
const folderTable = {
  meta: { type: 'problem', schema: [], messages: { refused: '{{why}} ({{specifier}})' } },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const inSrc = path.relative(SRC, file).split(path.sep);
    const folder = inSrc.length > 1 && TABLE[inSrc[0]] ? inSrc[0] : undefined;
    if (!folder || /\.test\.tsx?$/.test(file)) return {};
    const check = (node, source, typeOnly) => {
      if (!source || typeof source.value !== 'string') return;
      const t = target(file, source.value);
      if (t && !allowed(folder, t, typeOnly)) {
        context.report({ node, messageId: 'refused', data: { why: TABLE[folder].why, specifier: source.value } });
      }
    };
    const onlyTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source, onlyTypes(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, onlyTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
      // (`source` in this parser; `argument`, a literal type, in older ones)
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal, true),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0], false);
      },
    };
  },
};

function layerRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx,js,jsx}'],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      plugins: { layers: { rules: { 'folder-table': folderTable } } },
      rules: { 'layers/folder-table': 'error' },
    },
  ];
}

module.exports = { layerRules, TABLE };
