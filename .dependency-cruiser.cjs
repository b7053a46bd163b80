// The layers of src/, top to bottom: main → app → features → navigation → ui → core and platform.
// An import goes only downward; features (gallery, ads, telemetry, engagement) reach one another
// only through a feature's entry (its index). Type-only imports count, and so do cycles.
const FEATURES = '^src/(gallery|ads|telemetry|engagement)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-stays-at-the-bottom',
      comment: 'core/ holds records, themes, settings and diagnostics: it imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: ['^src/core/', '^src/env\\.d\\.ts$'] },
    },
    {
      name: 'platform-below-the-app',
      comment: 'platform/ adapters see only core/ and each other.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/core/', '^src/env\\.d\\.ts$'] },
    },
    {
      name: 'ui-below-features',
      comment: 'ui/ is what several features share: it knows no feature, no shell and no app.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|navigation|gallery|ads|telemetry|engagement|instances)/|^src/main\\.tsx$' },
    },
    {
      name: 'features-below-app',
      severity: 'error',
      from: { path: `${FEATURES}|^src/navigation/` },
      to: { path: '^src/app/|^src/main\\.tsx$' },
    },
    {
      name: 'shell-below-features',
      comment: 'navigation/ (the shell) is below the features it hosts.',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: FEATURES },
    },
    {
      name: 'features-through-their-entry',
      comment: "A feature reaches another only through that feature's index.",
      severity: 'error',
      from: { path: '^src/(gallery|ads|telemetry|engagement)/' },
      to: {
        path: '^src/(gallery|ads|telemetry|engagement)/',
        pathNot: ['^src/$1/', '^src/(gallery|ads|telemetry|engagement)/index\\.tsx?$'],
      },
    },
    {
      name: 'no-instance-by-name',
      comment: 'The template names no instance: the build picks one through the @instance alias.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/instances/', '\\.test\\.tsx?$'] },
      to: { path: '^src/instances/', dependencyTypesNot: ['aliased'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/.*/test-support\\.ts$|fixture' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
