// npm start: the demo back-end and the Expo dev server together; stopping one stops both.
// The back-end listens on every interface here so a phone running Expo Go reaches it too.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

// The host Expo serves the bundle on, as it picks it; the app finds the settings service there.
function lanHost() {
  if (process.env.REACT_NATIVE_PACKAGER_HOSTNAME) return process.env.REACT_NATIVE_PACKAGER_HOSTNAME;
  const addresses = Object.values(networkInterfaces()).flat();
  return addresses.find((a) => a && a.family === 'IPv4' && !a.internal)?.address ?? '127.0.0.1';
}

const host = lanHost();
const env = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
// The back-end gives the app its own address only from settings, never from a request's Host.
const serverEnv = {
  ...env,
  HOST: process.env.HOST ?? '0.0.0.0',
  ZARN_BASE_URL: process.env.ZARN_BASE_URL ?? `http://${host}:${process.env.PORT ?? 8787}`,
  ZARN_CORS_ORIGINS:
    process.env.ZARN_CORS_ORIGINS ??
    ['http://localhost:8081', 'http://127.0.0.1:8081', `http://${host}:8081`].join(','),
};
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: serverEnv,
  }),
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
