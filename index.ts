/* eslint-disable @typescript-eslint/no-require-imports -- a require runs a module when asked, which is the point below */

// On the web the page's static splash is already on screen when this runs, so nothing waits
// on the app's first frame but the user's eye. Running a module is most of the start's work,
// so the libraries and the app's modules are run a few at a time, each batch in its own task
// of a few milliseconds, then the first render: a tap or a scroll is answered between them,
// and no task holds a slow phone's main thread for long. The list runs the heavy modules in
// the order they need each other; what it leaves out runs when first required, as usual. A
// step runs all it requires that has not run yet, so the slow parts of a large library are
// named before it: a batch is then the budget and one module at most, not a whole library.
// (The web's `react-native` is the whole of react-native-web: only the parts the first
// screens use are named, as the app's own imports are compiled to name them.) Phones run it
// all at once, as the platform expects the root component to be registered when the bundle
// has run.
function start(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { main } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(main());
}

/** Runs the steps in order, starting a new task whenever the current one has run 4 ms. */
function runInShortTasks(steps: (() => unknown)[]): void {
  const taskBudgetMs = 4;
  let next = 0;
  const runBatch = () => {
    const began = performance.now();
    while (next < steps.length) {
      steps[next++]?.();
      if (performance.now() - began >= taskBudgetMs) break;
    }
    if (next < steps.length) setTimeout(runBatch);
  };
  setTimeout(runBatch);
}

// The list stays inside the web's branch: the build drops that branch from the phones' bundle,
// with the modules it names.
if (process.env.EXPO_OS === 'web') {
  runInShortTasks([
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet/compiler'),
    () => require('react-native-web/dist/exports/StyleSheet/dom'),
    () => require('styleq'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/createElement'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/exports/Image'),
    () => require('react-native-web/dist/exports/Pressable'),
    () => require('react-native-web/dist/exports/TextInput'),
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
    () => require('react-native-web/dist/exports/Animated'),
    () => require('@react-navigation/routers'),
    () => require('use-latest-callback'),
    () => require('@react-navigation/core'),
    () => require('@react-navigation/elements'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/stack'),
    () => require('expo'),
    () => require('./src/core/themes/app_theme'),
    () => require('./src/core/navigation/app_linking'),
    () => require('./src/pages/splash_page/view/splash_page'),
    () => require('./src/pages/auth_page/view/login_page'),
    () => require('./src/main'),
    start,
  ]);
} else {
  start();
}
