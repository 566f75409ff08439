/**
 * The arrows of the source tree point down: screens lean on shared pieces,
 * shared pieces never lean on screens. `npm run lint:deps` checks it.
 *
 * Layers, top to bottom:
 *   src/main.tsx, src/pages/root_stack.tsx   the app and the table of every screen
 *   src/pages/<feature>                  one folder a feature; never imports another
 *   src/widgets                          shared screen pieces
 *   src/repo                             the repositories
 *   src/core, src/models, src/utils      what everything may use (utils/on_logout alone
 *                                        reaches a repository: the server sign-out)
 *
 * Inside src/core a request runs one way: core/helpers (fetchDataFromApi, the session) →
 * core/api (the exchange, its decoding) → core/const (the endpoint table, the base address).
 *
 * src/core may import src/models (the session's user model; the decoders in core/api) and
 * the pure helpers of src/utils (dates, presets, day totals) only where nothing they import
 * leads back up: the rule below follows every path, not only the first import.
 */
const TESTS = '\\.test\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports has no bottom: break it with a registered handler or a move.',
      from: { pathNot: TESTS },
      to: { circular: true },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      comment:
        'src/core is the bottom layer: it imports nothing from screens, widgets or repositories.',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/(pages|widgets|repo)/' },
    },
    {
      name: 'core-reaches-only-low-layers',
      severity: 'error',
      comment:
        'What src/core imports from src/models and src/utils must not lead back up to screens, widgets or repositories.',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/(pages|widgets|repo)/', reachable: true },
    },
    {
      name: 'core-api-below-helpers',
      severity: 'error',
      comment:
        'One road for a request: a repository calls core/helpers (fetchDataFromApi), which calls core/api. ' +
        'core/api reads only core/const and core/types below it, and is handed the session token.',
      from: { path: '^src/core/api/', pathNot: TESTS },
      to: { path: '^src/core/', pathNot: '^src/core/(api|const|types)/' },
    },
    {
      name: 'core-const-below-api',
      severity: 'error',
      comment:
        'core/const (the endpoint table, the base address, the build settings) sits under core/api.',
      from: { path: '^src/core/const/', pathNot: TESTS },
      to: { path: '^src/core/(api|helpers)/' },
    },
    {
      name: 'no-feature-to-feature',
      severity: 'error',
      comment:
        'A feature folder imports only from core, widgets, repo, models and utils; what two features share moves there. ' +
        "The main page's tab table and the screen table are the places that name every feature.",
      from: {
        path: '^src/pages/([^/]+)/',
        pathNot: [TESTS, '^src/pages/main_page/view/main_page_tabs\\.tsx$'],
      },
      to: { path: '^src/pages/([^/]+)/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'utils-imports-no-repo',
      severity: 'error',
      comment:
        'src/utils sits with core at the bottom: it imports no widget or repository. One exception: ' +
        'utils/on_logout ends the session with the server sign-out (AuthRepo.signOut), a repository call. ' +
        'It stays in utils, where every screen and the app shell find it, and is never imported by core ' +
        '(the pipeline reaches it through the registered sign-out handler, and core-reaches-only-low-layers holds that).',
      from: { path: '^src/utils/', pathNot: [TESTS, '^src/utils/on_logout\\.ts$'] },
      to: { path: '^src/(widgets|repo)/' },
    },
    {
      name: 'lower-layers-no-pages',
      severity: 'error',
      comment: 'widgets, repo, models and utils serve screens; they never import one.',
      from: { path: '^src/(widgets|repo|models|utils)/', pathNot: TESTS },
      to: { path: '^src/pages/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.tsx', '.web.ts', '.js', '.json'],
    },
  },
};
