// CI check: every build carries the settings it was given, and a release carries nothing else.
//   1. the web app built twice in a row with two settings addresses: each bundle holds its
//      own address and not the other's (Metro's shared cache once kept an older build's);
//   2. a production export with a plain-http or missing settings address is refused;
//   3. the Android release bundle holds no development fallback address.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve('dist/check-build-settings');
const addresses = {
  first: 'https://first.example/settings',
  second: 'https://second.example/settings',
};
const failures = [];

// Only what each build names: a caller's own EXPO_PUBLIC_ values would blur the check.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);

function exportApp(platform, outputDir, env) {
  return spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    encoding: 'utf8',
    env: { ...baseEnv, EXPO_OFFLINE: '1', ...env },
  });
}

/** Every JavaScript or Hermes bundle under `dir`, as text. */
function bundles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => readFileSync(join(dir, file), 'latin1'));
}

rmSync(root, { recursive: true, force: true });

for (const [name, address] of Object.entries(addresses)) {
  const dir = join(root, name);
  const built = exportApp('web', dir, { EXPO_PUBLIC_SETTINGS_URL: address });
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    throw new Error(`the ${name} web build failed`);
  }
  const text = bundles(dir).join('\n');
  for (const [other, otherAddress] of Object.entries(addresses)) {
    const holds = text.includes(otherAddress);
    if (holds !== (other === name)) {
      failures.push(`the ${name} web build ${holds ? 'holds' : 'lacks'} ${otherAddress}`);
    }
  }
  console.log(`web build "${name}": checked`);
}

for (const [what, env] of [
  ['a plain-http settings address', { EXPO_PUBLIC_SETTINGS_URL: 'http://first.example/settings' }],
  ['no settings address', {}],
]) {
  const built = exportApp('web', join(root, 'refused'), env);
  const output = built.stdout + built.stderr;
  if (built.status === 0 || !output.includes('This release build is refused')) {
    failures.push(`a production export with ${what} was not refused`);
  }
  console.log(`production export with ${what}: refused`);
}

const android = join(root, 'android');
const built = exportApp('android', android, { EXPO_PUBLIC_SETTINGS_URL: addresses.first });
if (built.status !== 0) {
  process.stderr.write(built.stdout + built.stderr);
  throw new Error('the Android export failed');
}
const androidText = bundles(android).join('\n');
for (const fallback of ['10.0.2.2', ':8787/settings']) {
  if (androidText.includes(fallback)) failures.push(`the Android bundle holds "${fallback}"`);
}
if (!androidText.includes(addresses.first)) failures.push('the Android bundle lacks its address');
console.log('Android export: checked');

rmSync(root, { recursive: true, force: true });
if (failures.length > 0) {
  for (const failure of failures) console.error(`FAIL ${failure}`);
  process.exit(1);
}
console.log('build settings: every build carries what it was given');
