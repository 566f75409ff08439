// `npm start` in a terminal without a desktop browser (SSH, a container): it runs `npm start`
// in a pseudo-terminal through `script`, as a user would, and checks that both servers answer,
// that it stays up, and that stopping either way leaves no process behind.
// Run with `node --test scripts/start.test.mjs` (CI does).
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * The longest the wait for the printed addresses may last. The dev server counts as ready only
 * when Metro's status page answers, so a cold start has to fit in here too.
 */
const readyWithinMs = 180_000;
const staysUpMs = 20_000;
/**
 * Longer than the five seconds `start.mjs` gives its children between SIGTERM and SIGKILL, so a
 * stop that needs the forced kill still passes.
 */
const stopsWithinMs = 30_000;

// The second round of requests comes after the quiet period, so a server that answers once and
// then dies is caught as well.
test('npm start stays up without a browser, serves both ports, and Ctrl+C stops it all', async () => {
  const run = await startInTerminal();
  try {
    await run.ready;
    await assertBothAnswer(run);
    await sleep(staysUpMs);
    assert.equal(run.exitCode(), undefined, `npm start stopped by itself:\n${run.output()}`);
    await assertBothAnswer(run);
    assert.equal(existsSync(run.browserMarker), false, 'npm start tried to open a browser');

    // The process list is taken while everything runs: `assertAllGone` needs the pids from before
    // the stop to tell what stayed behind.
    const session = run.sessionProcesses();
    assert.ok(session.length >= 3, `expected npm, the back-end and the dev server: ${session}`);
    // The byte a terminal sends for Ctrl+C. The dev server's prompt reads it as a key and exits
    // with 0, which `start.mjs` treats as a normal quit, hence the 0 expected below; its own
    // SIGINT path would give 130.
    run.type('\u0003');
    assert.equal(await run.exited, 0, run.output());
    await assertAllGone(run, session);
  } finally {
    run.kill();
  }
});

test('a back-end that dies takes the dev server with it and fails npm start', async () => {
  const run = await startInTerminal();
  try {
    await run.ready;
    const session = run.sessionProcesses();
    const backEnd = session.find((pid) => commandOf(pid).includes('server/main.ts'));
    assert.ok(backEnd, `no back-end process among ${session}`);
    // SIGKILL cannot be caught, so `start.mjs` sees an exit by signal, stops the dev server and
    // exits with 128 + 9 = 137. The test asks only for a non-zero code and the message.
    process.kill(backEnd, 'SIGKILL');
    const code = await run.exited;
    assert.notEqual(code, 0, run.output());
    assert.match(run.output(), /demo back-end stopped by SIGKILL/);
    await assertAllGone(run, session);
  } finally {
    run.kill();
  }
});

/**
 * Returns a handle while the servers are still starting: await `ready` before using the ports or
 * `sessionProcesses`, and call `kill` in a finally block so a failed assertion leaves nothing
 * running.
 */
async function startInTerminal() {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  // A desktop-less machine: no display, and an xdg-open that fails and leaves a mark.
  const bin = mkdtempSync(join(tmpdir(), 'zarn-start-'));
  const browserMarker = join(bin, 'xdg-open-was-run');
  for (const name of ['xdg-open', 'sensible-browser', 'x-www-browser']) {
    writeFileSync(join(bin, name), `#!/bin/sh\ntouch '${browserMarker}'\nexit 3\n`);
    chmodSync(join(bin, name), 0o755);
  }
  const env = { ...process.env, PATH: `${bin}:${process.env.PATH}`, PORT: String(apiPort) };
  // CI would make the dev server non-interactive; a user's terminal is not CI.
  for (const name of ['CI', 'DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER']) delete env[name];

  // `script` supplies the pseudo-terminal; with -e it exits with the command's own code, which is
  // what `exited` reports, and the typescript goes to /dev/null.
  const child = spawn('script', ['-qec', `npm start -- --port ${webPort}`, '/dev/null'], {
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Stays undefined while the command runs, then holds its exit code or the name of the signal
  // that ended it.
  let code;
  const exited = new Promise((done) => child.on('exit', (c, signal) => done((code = c ?? signal))));

  const ready = (async () => {
    const deadline = Date.now() + readyWithinMs;
    // The Agent line is printed after the other addresses, so waiting for it means the text
    // checked below has arrived up to there.
    while (!/Web app: +http:\/\/localhost:\d+[\s\S]*Agent: /.test(plain(output))) {
      if (code !== undefined) throw new Error(`npm start stopped (${code}):\n${output}`);
      if (Date.now() > deadline) throw new Error(`npm start printed no addresses:\n${output}`);
      await sleep(250);
    }
    const text = plain(output);
    assert.match(text, new RegExp(`Web app: +http://localhost:${webPort}`));
    assert.match(text, new RegExp(`Demo back-end: +http://localhost:${apiPort}`));
    assert.match(text, /admin@zarn\.demo \/ admin1234/);
    assert.match(text, /1001 \/ agent1234/);
  })();

  // `script` runs the command as the leader of a new session, so the pid of its child is also the
  // session id.
  const sessionId = () => {
    const ids = execFileSync('ps', ['-o', 'pid=', '--ppid', String(child.pid)], {
      encoding: 'utf8',
    });
    return Number(ids.trim().split(/\s+/)[0]);
  };
  let sid;

  return {
    apiPort,
    webPort,
    browserMarker,
    ready: ready.then(() => (sid = sessionId())),
    exited: exited.then(() => code),
    exitCode: () => code,
    output: () => output,
    type: (text) => child.stdin.write(text),
    sessionProcesses: () => processesOfSession(sid),
    kill: () => {
      if (code === undefined) child.kill('SIGKILL');
      // Also runs after a clean exit, to sweep up whatever outlived the command in its session.
      for (const pid of sid ? processesOfSession(sid) : []) killQuietly(pid);
    },
  };
}

async function assertBothAnswer(run) {
  const status = await fetch(`http://127.0.0.1:${run.webPort}/status`);
  assert.equal(await status.text(), 'packager-status:running');
  const page = await fetch(`http://127.0.0.1:${run.webPort}/`, {
    headers: { Accept: 'text/html' },
  });
  assert.equal(page.status, 200);
  const settings = await fetch(`http://127.0.0.1:${run.apiPort}/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ project: 'zarn' }),
  });
  assert.equal(settings.status, 200);
  assert.equal(typeof (await settings.json()).data.production.base_url, 'string');
}

async function assertAllGone(run, session) {
  const deadline = Date.now() + stopsWithinMs;
  while (session.some(isAlive) && Date.now() < deadline) await sleep(250);
  assert.deepEqual(session.filter(isAlive).map(commandOf), [], 'processes left behind');
  for (const port of [run.apiPort, run.webPort]) {
    // `fetch` rejects only when no reply comes; even a 404 would resolve and fail this check.
    await assert.rejects(fetch(`http://127.0.0.1:${port}/`), `port ${port} still answers`);
  }
}

function processesOfSession(sid) {
  // ps exits with 1 when the session has no process left.
  const out = spawnSync('ps', ['-o', 'pid=', '-s', String(sid)], { encoding: 'utf8' }).stdout;
  // Empty output splits into one empty string, which becomes 0 and is filtered out, giving an
  // empty list.
  return out
    .split('\n')
    .map((line) => Number(line.trim()))
    .filter((pid) => pid > 0);
}

/**
 * `ps` exits with an error for a pid that no longer exists, which shows here as an empty string.
 */
const commandOf = (pid) => {
  try {
    return execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
};

/**
 * A defunct process has ended and only waits for its parent to collect it, so it counts as gone.
 */
function isAlive(pid) {
  const command = commandOf(pid);
  return command !== '' && !command.includes('<defunct>');
}

function killQuietly(pid) {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/**
 * Port 0 lets the system choose. The port is handed over only after the probe server has closed,
 * so that the real server can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Drops colour and cursor sequences, such as the ESC[1m that starts bold text, and the carriage
 * returns a terminal adds, so patterns match plain lines.
 */
const plain = (text) => text.replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '').replace(/\r/g, '');
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
