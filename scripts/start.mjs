// npm start: the demo back-end and the Expo dev server together; stopping one stops both.
// The back-end listens on every interface here so a phone running Expo Go reaches it too.
// No browser is opened: on a machine without a desktop (SSH, a container, WSL) opening one
// fails, so the user presses w in the dev server's prompt or opens the printed address.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

const args = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
const webPort = portArgument(args) ?? 8081;
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/** How long a child has to stop after SIGTERM before it is killed. */
const stopGraceMs = 5000;

// The host Expo serves the bundle on, as it picks it; the app finds the settings service there,
// and the back-end hands the app that address as its base (never a request's Host header).
const host = process.env.REACT_NATIVE_PACKAGER_HOSTNAME || lanAddress() || '127.0.0.1';
const backEnd = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  // Piped so its "listening on" line tells the address; it reads nothing from the terminal.
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...env,
    HOST: process.env.HOST ?? '0.0.0.0',
    ZARN_BASE_URL: process.env.ZARN_BASE_URL ?? `http://${host}:${process.env.PORT ?? 8787}`,
    ZARN_CORS_ORIGINS:
      process.env.ZARN_CORS_ORIGINS ??
      [
        `http://localhost:${webPort}`,
        `http://127.0.0.1:${webPort}`,
        `http://${host}:${webPort}`,
      ].join(','),
  },
});
// Inherits the terminal so its key commands (w, r, ?) work.
const devServer = spawn(process.execPath, [expoCli, 'start', ...args], { stdio: 'inherit', env });
const children = [
  { name: 'demo back-end', process: backEnd },
  { name: 'Expo dev server', process: devServer },
];

let stopping = false;

const backEndAddress = new Promise((resolve) => {
  createInterface({ input: backEnd.stdout }).on('line', (line) => {
    process.stdout.write(`${line}\n`);
    const address = /listening on (http:\/\/\S+)/.exec(line)?.[1];
    if (address) resolve(address);
  });
});

Promise.all([backEndAddress, devServerReady(webPort)]).then(([address]) => {
  if (!stopping) printBanner(address);
});

for (const child of children) {
  child.process.on('exit', (code, signal) => {
    // A Ctrl+C in the terminal reaches every process of the group at once: give this
    // process's own SIGINT a moment to arrive before calling the exit unexpected.
    setTimeout(() => {
      if (stopping) return;
      const quit = child.process === devServer && code === 0;
      const how = quit ? '' : signal ? ` by ${signal}` : ` with exit code ${code}`;
      console.error(`\nThe ${child.name} stopped${how}; stopping the other one.`);
      stopAll(quit ? 0 : exitCodeOf(code, signal));
    }, 250);
  });
}
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
process.on('SIGHUP', () => stopAll(129));

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter(({ process: child }) => isRunning(child));
  for (const { process: child } of running) child.kill('SIGTERM');
  const killer = setTimeout(() => {
    for (const { process: child } of running) if (isRunning(child)) child.kill('SIGKILL');
  }, stopGraceMs);
  Promise.all(running.map(({ process: child }) => exited(child))).then(() => {
    clearTimeout(killer);
    process.exit(code);
  });
}

const isRunning = (child) => child.exitCode === null && child.signalCode === null;
const exited = (child) =>
  isRunning(child) ? new Promise((done) => child.once('exit', done)) : Promise.resolve();

/**
 * A child that stops by itself fails npm start, also one that said it succeeded, but for the
 * dev server's own quit keys (Ctrl+C, Ctrl+D: its prompt reads them, so no SIGINT is sent),
 * after which it exits with 0.
 */
function exitCodeOf(code, signal) {
  if (signal) return 128 + (signalNumbers[signal] ?? 0);
  return code === 0 || code === null ? 1 : code;
}
const signalNumbers = { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 };

function portArgument(list) {
  const at = list.findIndex((arg) => arg === '--port' || arg === '-p');
  const text = at >= 0 ? list[at + 1] : list.find((arg) => arg.startsWith('--port='))?.slice(7);
  const port = Number(text);
  return text && Number.isInteger(port) ? port : undefined;
}

/** Metro answers its status page once it can serve the bundle. */
async function devServerReady(port) {
  for (;;) {
    if (stopping) return;
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await reply.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
}

function printBanner(backEndUrl) {
  const port = new URL(backEndUrl).port;
  const local = backEndUrl.replace(/\/\/(0\.0\.0\.0|\[::\])/, '//localhost');
  const lan = lanAddress();
  const user = (name, fallback) => process.env[name] || fallback;
  const password = (name, fallback) => (process.env[name] ? `(${name})` : fallback);
  const lines = [
    '',
    'ZARN is running. No browser is opened: press w here, or open the web app address.',
    `  Web app:        http://localhost:${webPort}`,
    `  Demo back-end:  ${local}${lan && local !== backEndUrl ? ` (on the network: http://${lan}:${port})` : ''}`,
    `  Administrator:  ${user('ZARN_ADMIN_USERNAME', 'admin@zarn.demo')} / ${password('ZARN_ADMIN_PASSWORD', 'admin1234')}`,
    `  Agent:          ${user('ZARN_AGENT_USERNAME', '1001')} / ${password('ZARN_AGENT_PASSWORD', 'agent1234')}`,
    '  Ctrl+C stops both.',
    '',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

function lanAddress() {
  const all = Object.values(networkInterfaces()).flat();
  return all.find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
}
