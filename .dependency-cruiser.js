// Module cycles, type-only imports included: a type pulled round a loop ties its modules together as surely
// as a value does. Run by `npm run lint` (its lint:deps step) over the app, the stand-in and the tools as
// the phones resolve files, and over the app again as the web build does (.dependency-cruiser.web.js).
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Break it by moving what both sides need down a layer, or hand it over at run time.',
      from: {},
      to: { circular: true },
    },
    {
      // The layer lint cannot see a type written `typeof import('…')`; only the area table names the
      // areas' modules that way.
      name: 'module-type-outside-area-table',
      severity: 'error',
      comment:
        'Import the type from its module (the layer lint then checks it), or add it to the area table.',
      from: { pathNot: ['^src/shell/areas/types\\.ts$', '\\.test\\.tsx?$', '/testing/'] },
      to: {
        dependencyTypes: ['type-import'],
        dependencyTypesNot: [
          'npm',
          'npm-dev',
          'npm-optional',
          'npm-peer',
          'npm-no-pkg',
          'npm-unknown',
          'core',
        ],
      },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules' },
    enhancedResolveOptions: {
      extensions: ['.ios.ts', '.ios.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
