/**
 * Import rules that no linter here checks: no import circle, and each tab keeps to its own files.
 * Only value imports count; a type-only import is gone at run time. Run it once per platform:
 * with IMPORTS_VARIANT=web an import of `x` resolves to `x.web.ts` where that twin exists, as the
 * web build resolves it, and the web type check's tsconfig gives the alias.
 */
const web = process.env.IMPORTS_VARIANT === 'web';
const extensions = ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load half-initialised; cut the circle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'tab-imports-other-tab',
      severity: 'error',
      comment: "A tab reaches another tab only through that tab's src/screens/<tab>/index.ts.",
      from: { path: '^src/screens/([^/]+)/' },
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'platform-past-its-entry',
      severity: 'error',
      comment:
        'Outside src/platform/ the platform is reached through its entry (@/platform) and its ' +
        "contract (@/platform/types) alone; only the node tests' platform assembles the adapters.",
      from: { pathNot: ['^src/platform/', '^test/nodePlatform\\.ts$'] },
      to: {
        path: '^src/platform/',
        pathNot: ['^src/platform/index(\\.web)?\\.ts$', '^src/platform/types\\.ts$'],
      },
    },
    {
      name: 'app-imports-tests',
      severity: 'error',
      comment: 'Test fixtures and fakes (test/, @test/) are for tests; the app never ships them.',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test/' },
    },
    {
      name: 'xml-bench-reaches-platform',
      severity: 'error',
      comment:
        "The XML bench runs the app's answer reading on Node and Hermes, where the platform does not load.",
      from: { path: '^bench/xml/' },
      to: { path: '^src/platform/', reachable: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e[^/]*|bench/out)/' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: web ? 'tsconfig.web.json' : 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: web ? ['.web.ts', '.web.tsx', '.web.js', ...extensions] : extensions,
    },
  },
};
