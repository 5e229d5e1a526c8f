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
const ROOT_FILES = ['config', 'main', 'entry', 'entry.native', 'entry.web', 'test-utils', 'test_clock'];

// What every folder that draws may use: the layers below the screens.
const BELOW_SCREENS = ['consts', 'blocs', 'platform', 'models', 'functions', 'services'];

const TABLE = {
  consts: { may: [], why: 'consts/ holds plain values: it imports nothing of the app.' },
  blocs: { may: [], why: 'blocs/ holds the session state: it imports nothing of the app.' },
  platform: { may: [], why: 'platform/ wraps the platform: it imports libraries and its own files only.' },
  models: { may: ['functions'], why: 'models/ decodes the replies: it imports the pure helpers of functions/ only.' },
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
      'navigation/screen_context',
      'hooks/use_latest_request',
      'hooks/use_record_request',
      'hooks/use_relogin',
      'http/service_error',
      'http/time_limit',
    ],
    types: ['http'],
    why: "widgets/ are shared screen elements: no screen, no hook but the request and re-login hooks, of the navigation only its index and the screen's context, of http/ a failure's kind and the time limit.",
  },
  hooks: {
    may: [
      ...BELOW_SCREENS,
      'widgets',
      'navigation/index',
      'navigation/app_navigation',
      'navigation/screen_context',
      'http/service_error',
    ],
    types: ['http'],
    why: "hooks/ are a screen's concerns: no screen, of the navigation only its index, the start screen's way into it and the screen's context.",
  },
  views: {
    may: [...BELOW_SCREENS, 'widgets', 'hooks', 'config', 'navigation/index', 'navigation/screen_preload'],
    types: ['http'],
    why: 'views/ are the screens: of the navigation only its index and the preloading; the client comes from services/.',
  },
  navigation: {
    may: [...BELOW_SCREENS, 'widgets', 'hooks', 'views', 'config'],
    types: ['http'],
    why: 'navigation/ holds the screens together: it imports every folder below it, never the start (main.tsx, the entries).',
  },
};

/** The import patterns a file of `folder` may not use, as gitignore patterns over the specifiers of its imports. */
function forbidden(folder, allowed) {
  const group = [];
  for (const other of FOLDERS) {
    if (other === folder || allowed.includes(other)) continue;
    // Single files allowed: the folder's other files are refused, these let through.
    // (A folder refused whole could not let a file of it through again.)
    const files = allowed
      .filter((entry) => entry.startsWith(`${other}/`))
      .map((entry) => entry.slice(other.length + 1));
    if (files.length === 0) group.push(`../${other}`);
    group.push(`../${other}/*`, ...files.filter((f) => f !== 'index').map((f) => `!../${other}/${f}`));
  }
  for (const file of ROOT_FILES) if (!allowed.includes(file)) group.push(`../${file}`);
  return group;
}

function layerRules() {
  return Object.entries(TABLE).map(([folder, { may, types = [], why }]) => {
    const patterns = [{ group: forbidden(folder, [...may, ...types]), message: why }];
    if (types.length > 0) {
      // Single files of a type-only folder that the row also names may be imported whole.
      // (As above, a folder refused whole could not let a file of it through again.)
      const group = types.flatMap((t) => {
        const files = may.filter((entry) => entry.startsWith(`${t}/`)).map((entry) => `!../${entry}`);
        return [...(files.length === 0 ? [`../${t}`] : []), `../${t}/*`, ...files];
      });
      patterns.push({ group, allowTypeImports: true, message: why });
    }
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    };
  });
}

module.exports = { layerRules, TABLE };
