// The web's Jest environment: jsdom, with what a browser has and jsdom leaves out. The app's
// requests go out through fetch (a real one, for the tests that talk to a local server), and
// React and the tests yield with setImmediate, as they do under Node. The fake timers are made
// again after, so that they fake setImmediate too, as they do on the phones.
const { TestEnvironment } = require('jest-environment-jsdom');
const { ModernFakeTimers } = require('@jest/fake-timers');

const fromNode = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'setImmediate',
  'clearImmediate',
  'TextEncoder',
  'TextDecoder',
  'ReadableStream',
  'structuredClone',
];

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of fromNode) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
    // The window of the phones' tests (React Native's Jest setup gives 750 × 1334), not
    // jsdom's 1024 × 768: a test that sizes the window says so (wide_window).
    // react-native-web reads it off the page's root element, which jsdom lays out as 0 × 0.
    this.global.innerWidth = 750;
    this.global.innerHeight = 1334;
    const root = this.global.document.documentElement;
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 750 });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: 1334 });
    this.fakeTimersModern = new ModernFakeTimers({
      config: config.projectConfig,
      global: this.global,
    });
  }
}

module.exports = WebEnvironment;
