/**
 * The import rules of the app: no cycles, and each layer imports only what lies below it. Tests are
 * left out: a test may reach anything it needs to set its case up.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules of the app must not import each other in a circle.',
      from: { path: '^app/' },
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      comment: 'A platform layer is what the phone supplies: it imports nothing else of the app but its resource files (the base map).',
      from: { path: '^app/platform/' },
      to: { path: '^app/', pathNot: '^app/(platform|resources)/' },
    },
    {
      name: 'components-below-the-app',
      severity: 'error',
      comment: 'The component kit draws what it is given: no services, reducer store, shell or screens.',
      from: { path: '^app/components/' },
      to: { path: '^app/(services|state|shell|screens)/' },
    },
    {
      name: 'utils-below-services',
      severity: 'error',
      comment: 'Utilities serve the services; only the utility registry, which maps keys to both, imports services.',
      from: { path: '^app/utils/', pathNot: '^app/utils/UtilityHub\\.ts$' },
      to: { path: '^app/services/' },
    },
    {
      name: 'screen-areas-apart',
      severity: 'error',
      comment: 'A screen area reaches another only by screen name; what two areas share moves to components or utils.',
      from: { path: '^app/screens/([^/]+)/' },
      to: { path: '^app/screens/', pathNot: '^app/screens/$1/' },
    },
    {
      name: 'screens-only-through-the-table',
      severity: 'error',
      comment: 'Screens are opened by name; only the screen table imports them.',
      from: { path: '^app/', pathNot: '^app/(screens/|shell/screenTable\\.ts$)' },
      to: { path: '^app/screens/' },
    },
    {
      name: 'start-off-the-kit-registry',
      severity: 'error',
      comment: 'The shell and the home page load at start; the kit registry brings every kit part (and the country table) with it. Import each part by its module.',
      from: { path: '^app/(shell|screens/home)/' },
      to: { path: '^app/components/index\\.ts$', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
