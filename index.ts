/* eslint-disable @typescript-eslint/no-require-imports -- a require runs a module when asked, which is the point below */

// On the web the page's static splash is already on screen when this runs, so nothing waits
// on the app's first frame but the user's eye. The work is cut into tasks — the libraries, the
// app's own modules, the first render — so that no single task holds the page's main thread
// long (a tap or a scroll is answered between them). Phones run it all at once, as the
// platform expects the root component to be registered when the bundle has run.
function start(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { main } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(main());
}

if (process.env.EXPO_OS === 'web') {
  setTimeout(() => {
    require('react-dom');
    require('react-native');
    setTimeout(() => {
      require('./src/main');
      setTimeout(start);
    });
  });
} else {
  start();
}
