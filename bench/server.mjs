// npm run bench:server: a bounded load test of the demo back-end on loopback (not a test).
// Starts its own back-end on a free 127.0.0.1 port, then for sign-in, an agents page and an
// uncached report range sends a fixed number of requests over 50 connections (each phase also
// stops after BENCH_PHASE_SECONDS), and while the reports load it times a settings call every
// 20 ms. Then, on a second back-end with the default sign-in limits, it sends a burst of
// wrong sign-ins for one user all at once and counts how many were hashed (422) and how many
// were held back (429). Prints a Markdown table: requests per second, p50 and p99 latency and
// errors (for the burst, the replies other than 422 and 429).
import { spawn } from 'node:child_process';

const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const phaseSeconds = Number(process.env.BENCH_PHASE_SECONDS ?? 12);
const counts = {
  signIn: Number(process.env.BENCH_SIGNINS ?? 600),
  agents: Number(process.env.BENCH_AGENT_PAGES ?? 5000),
  reports: Number(process.env.BENCH_REPORTS ?? 3000),
  burst: Number(process.env.BENCH_BURST ?? 1000),
};
// The back-end's default limits, which the burst meets.
const signInLimits = { perUser: 10, perAddress: 60 };
const admin = { username: 'admin@zarn.demo', password: 'admin1234' };
const json = { 'Content-Type': 'application/json', Accept: 'application/json' };

// The whole run ends by itself, whatever happens to the server or the loops.
const deadline = setTimeout(() => {
  console.error('bench:server took over 55 s; stopping');
  process.exit(1);
}, 55_000);

const server = await startServer({
  // Measure the hash, not the brakes: the run signs in hundreds of times from one address.
  ZARN_SIGNIN_LIMIT_USER: '1000000',
  ZARN_SIGNIN_LIMIT_ADDRESS: '1000000',
});
let limited;
try {
  const base = server.url;
  const token = await signIn(base);
  const auth = { ...json, Authorization: `Bearer ${token}` };
  const rows = [];

  rows.push(
    await phase('Sign-in (right password)', counts.signIn, () =>
      fetch(`${base}/api/login`, { method: 'POST', headers: json, body: JSON.stringify(admin) }),
    ),
  );
  rows.push(
    await phase('Agents page (random page and TPM prefix)', counts.agents, () => {
      const prefix = Math.random() < 0.5 ? '' : String(1 + Math.floor(Math.random() * 3));
      const page = 1 + Math.floor(Math.random() * 5);
      return fetch(`${base}/api/user/agents?tpm=${prefix}&page=${page}`, { headers: auth });
    }),
  );

  const idle = await probeSettings(base, 50);
  const probe = startProbe(base);
  rows.push(
    await phase('Report range, uncached (Daily Sales, all 2,500 agents)', counts.reports, () => {
      const from = Math.floor(Math.random() * 60);
      const to = from + 1 + Math.floor(Math.random() * 28);
      const day = (n) => dayText(new Date(Date.now() - (89 - n) * 86_400_000));
      return fetch(`${base}/api/reports/daily-sales?tpm=&to=${day(to)}&from=${day(from)}&page=1`, {
        headers: auth,
      });
    }),
  );
  const loaded = await probe.stop();
  server.stop();

  limited = await startServer({});
  const burst = await burstPhase(limited.url, counts.burst);
  rows.push(burst);

  console.log(`\n${connections} connections, loopback, ${new Date().toISOString().slice(0, 10)}\n`);
  console.log('| Load | Requests | Req/s | p50 | p99 | Errors |');
  console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
  for (const r of rows) {
    console.log(
      `| ${r.name} | ${r.count} | ${r.rps.toFixed(0)} | ${ms(r.p50)} | ${ms(r.p99)} | ${r.errors} |`,
    );
  }
  for (const [name, s] of [
    ['Settings call, idle', idle],
    ['Settings call during the report load', loaded],
  ]) {
    console.log(`| ${name} | ${s.count} | – | ${ms(s.p50)} | ${ms(s.p99)} | ${s.errors} |`);
  }
  const goal = loaded.p99 < 50 ? 'met' : 'MISSED';
  console.log(`\nGoal (settings p99 under 50 ms during the report load): ${goal}`);
  const held = burst.hashed <= signInLimits.perUser ? 'held' : 'BROKEN';
  console.log(
    `Burst: ${burst.hashed}×422 and ${burst.refused}×429 for a limit of ${signInLimits.perUser} wrong passwords per user: ${held}`,
  );
} finally {
  server.stop();
  limited?.stop();
  clearTimeout(deadline);
}

async function startServer(limits) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      ZARN_FAULTS: '',
      ZARN_ACCESS_LOG: '0',
      ZARN_BASE_URL: '',
      ZARN_SIGNIN_LIMIT_USER: String(signInLimits.perUser),
      ZARN_SIGNIN_LIMIT_ADDRESS: String(signInLimits.perAddress),
      ...limits,
    },
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (data) => {
      out += data;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the back-end exited (${code})`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

async function signIn(base) {
  const reply = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(admin),
  });
  return (await reply.json()).data.token;
}

/** `count` requests over the connections, or fewer when the phase runs out of time. */
async function phase(name, count, send) {
  const times = [];
  let errors = 0;
  let started = 0;
  const stopAt = performance.now() + phaseSeconds * 1000;
  const begin = performance.now();
  const worker = async () => {
    while (started < count && performance.now() < stopAt) {
      started += 1;
      const t = performance.now();
      try {
        const reply = await send();
        await reply.arrayBuffer();
        if (reply.status !== 200) errors += 1;
      } catch {
        errors += 1;
      }
      times.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const seconds = (performance.now() - begin) / 1000;
  return { name, count: times.length, rps: times.length / seconds, errors, ...percentiles(times) };
}

/** `count` wrong sign-ins for one user, all sent at once, each on a connection of its own. */
async function burstPhase(base, count) {
  const wrong = JSON.stringify({ username: admin.username, password: 'wrong-guess' });
  const begin = performance.now();
  const replies = await Promise.all(
    Array.from({ length: count }, async () => {
      const t = performance.now();
      try {
        const reply = await fetch(`${base}/api/login`, {
          method: 'POST',
          headers: json,
          body: wrong,
        });
        await reply.arrayBuffer();
        return { status: reply.status, ms: performance.now() - t };
      } catch {
        return { status: 0, ms: performance.now() - t };
      }
    }),
  );
  const seconds = (performance.now() - begin) / 1000;
  const statuses = replies.map((r) => r.status);
  const hashed = statuses.filter((s) => s === 422).length;
  const refused = statuses.filter((s) => s === 429).length;
  return {
    name: `Parallel burst: wrong sign-ins for one user at once (limit ${signInLimits.perUser})`,
    count,
    rps: count / seconds,
    errors: count - hashed - refused,
    hashed,
    refused,
    ...percentiles(replies.map((r) => r.ms)),
  };
}

async function settingsOnce(base) {
  const t = performance.now();
  const reply = await fetch(`${base}/settings`, {
    method: 'POST',
    headers: json,
    body: '{"project":"zarn"}',
  });
  await reply.arrayBuffer();
  return { ms: performance.now() - t, ok: reply.status === 200 };
}

async function probeSettings(base, count) {
  const times = [];
  let errors = 0;
  for (let i = 0; i < count; i += 1) {
    const { ms: t, ok } = await settingsOnce(base);
    times.push(t);
    if (!ok) errors += 1;
  }
  return { count, errors, ...percentiles(times) };
}

/** A settings call every 20 ms, one at a time, until stopped. */
function startProbe(base) {
  const times = [];
  let errors = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { ms: t, ok } = await settingsOnce(base).catch(() => ({ ms: NaN, ok: false }));
      if (ok) times.push(t);
      else errors += 1;
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return { count: times.length + errors, errors, ...percentiles(times) };
    },
  };
}

function percentiles(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { p50: at(0.5), p99: at(0.99) };
}

function ms(value) {
  return `${value < 10 ? value.toFixed(1) : value.toFixed(0)} ms`;
}

function dayText(date) {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
