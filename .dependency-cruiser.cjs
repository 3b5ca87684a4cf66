// The game's layers, lowest first: each may import only the ones below it
// (and itself). Templates and stylesheets are leaves any layer may load.
const layers = [
  { name: 'codecs', path: '^src/codecs/' },
  { name: 'platform', path: '^src/(platform/|settings\\.ts$)' },
  { name: 'content', path: '^src/content/' },
  { name: 'shell', path: '^src/shell/' },
  { name: 'features', path: '^src/(play|rewards|online)/' },
  { name: 'app', path: '^src/(app/|main\\.ts$)' },
];

// The game's modules the servers may run: no DOM, no framework, no globals.
const shared = [
  '^src/codecs/',
  '^src/content/(gameTables|languages|types)\\.ts$',
  '^src/content/data/',
  '^src/shell/schema\\.ts$',
  '^src/play/result\\.ts$',
  '^src/online/(matchProtocol|backupCopy)\\.ts$',
];

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `${layer.name}-imports-above`,
  comment: `${layer.name} may import only the layers below it`,
  severity: 'error',
  from: { path: layer.path },
  to: { path: layers.slice(i + 1).map((above) => above.path) },
}));

// A circle inside one layer is that layer's business; one that leaves it is not.
const circles = layers.map((layer) => ({
  name: `${layer.name}-circle-across-layers`,
  comment: `an import circle through ${layer.name} must stay inside it`,
  severity: 'error',
  from: { path: layer.path },
  to: { circular: true, via: { pathNot: layer.path } },
}));

module.exports = {
  forbidden: [
    ...upward,
    ...circles,
    {
      name: 'unlayered-source',
      comment: 'every module of the game belongs to a layer (or is a template or stylesheet)',
      severity: 'error',
      from: { path: '^src/', pathNot: [...layers.map((l) => l.path), '^src/(pages|styles)/', '\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'server-shares-pure-modules-only',
      comment: 'the servers share only the game\'s pure modules: codecs, tables, rules and the match protocol',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: shared },
    },
    {
      name: 'shared-modules-stay-pure',
      comment: 'what the servers share imports nothing but other shared modules (types aside)',
      severity: 'error',
      from: { path: shared },
      to: { path: '^src/', pathNot: shared, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // Build-time modules the bundler makes up (virtual:…) are outside the layers.
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
