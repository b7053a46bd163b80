// The layers of src/, top to bottom: main → app → features → shell → ui → core and platform.
// An import goes only downward; features reach one another only through a feature's entry (its
// index). Type-only imports count, and so do cycles. Beside src/, server/ (the development
// reporting server) shares code with the app only through packages/, which imports neither.
const FEATURE_NAMES = 'gallery|ads|telemetry|engagement|dashboard|about|drawer';
/**
 * Feature folders as one anchored pattern. Its parentheses do more than group:
 * features-through-their-entry matches this in from.path and puts the captured name back as $1 in
 * pathNot. An import from src/ads/ captures "ads", so targets under ^src/ads/ are exempt;
 * src/gallery/index.ts passes through the second exception, while another file inside src/gallery/
 * is reported. Keep the feature name as the first capture group, or $1 would stand for something
 * else. The closing slash makes the name match a whole folder, so src/adsense/ would not count as
 * ads.
 */
const FEATURES = `^src/(${FEATURE_NAMES})/`;
/**
 * The top layer: the src/app/ folder, and the entry file, which lies directly in src/ and so needs
 * an alternative of its own. Each alternative carries its own ^ because | binds loosest in a
 * regular expression; that also lets the ui and shell rules join this text to FEATURES with a
 * plain | and no extra parentheses. The doubled backslash leaves \. in the pattern, a literal dot,
 * and the $ stops longer names such as src/main.tsx.bak from matching. The core and platform rules
 * do without it, as they forbid all of src/ apart from their listed exceptions.
 */
const APP = '^src/app/|^src/main\\.tsx$';
// Every folder of src/ sits in a layer; one that does not is caught by `every-folder-in-a-layer`.
const LAYERED = `^src/(app|${FEATURE_NAMES}|shell|ui|core|platform|instances)/|^src/main\\.tsx$|^src/env\\.d\\.ts$`;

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
      name: 'ui-below-the-shell',
      comment: 'ui/ is what the shell and several features share: it knows no feature, no shell and no app.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: `^src/(shell|instances)/|${FEATURES}|${APP}` },
    },
    {
      name: 'shell-below-features',
      comment: 'shell/ is the frame the features are drawn in: the app hands it their views.',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: `${FEATURES}|${APP}` },
    },
    {
      name: 'features-below-app',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: APP },
    },
    {
      name: 'features-through-their-entry',
      comment: "A feature reaches another only through that feature's index.",
      severity: 'error',
      from: { path: FEATURES },
      to: { path: FEATURES, pathNot: ['^src/$1/', `^src/(${FEATURE_NAMES})/index\\.tsx?$`] },
    },
    {
      name: 'every-folder-in-a-layer',
      comment: 'A new folder of src/ is given its place in the layers above before anything imports it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/', pathNot: LAYERED },
    },
    {
      name: 'server-apart-from-the-app',
      comment: 'What the server shares with the app lives in packages/, not in src/.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(src|tools)/' },
    },
    {
      name: 'packages-stand-alone',
      comment: 'A package of packages/ is below both the app and the server: it imports neither.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^(src|server|tools)/' },
    },
    {
      name: 'packages-by-name',
      comment: "A package is imported by its name, so its package.json's exports are its public face.",
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { path: '^packages/', dependencyTypes: ['local'] },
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
