// Logins per second the demo server answers: keep-alive connections each posting valid
// logins back to back, for a few seconds after a warm-up, plain node:http.
// Baseline, measured in the same run: the password hashes per second this machine computes
// with every core at it, in a process of its own (the ceiling for a login that hashes once).
// The failed-login lock counts a login still being checked as a failure, per account and
// per client address, so the connections are spread over the demo accounts and over
// loopback addresses (127.0.0.x), each staying below both limits; a login the lock refused
// is counted apart and never as a login.
// BENCH_LOGIN_CONNECTIONS (32), BENCH_LOGIN_SECONDS (8), BENCH_LOGIN_ROUNDS (3), BENCH_PORT (8310).
import { spawnSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { availableParallelism } from 'node:os';
import { cleanUpOnExit, median, startServer, stopServers } from './servers.mjs';

const CONNECTIONS = Number(process.env.BENCH_LOGIN_CONNECTIONS ?? 32);
const SECONDS = Number(process.env.BENCH_LOGIN_SECONDS ?? 8);
const ROUNDS = Number(process.env.BENCH_LOGIN_ROUNDS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 8310);
// As in server/src/limits.ts: failures allowed per account and per address before the lock.
const PER_ACCOUNT = 10;
const PER_ADDRESS = 30;

const ACCOUNTS = [
  ['employee', 'employee123'],
  ['manager', 'manager123'],
  ['hr', 'hr123'],
  ['director', 'director123'],
];
const ADDRESSES = Math.max(1, Math.ceil(CONNECTIONS / (PER_ADDRESS / 2)));
if (Math.ceil(CONNECTIONS / ACCOUNTS.length) > PER_ACCOUNT) {
  console.error(`At most ${ACCOUNTS.length * PER_ACCOUNT} connections: more logins of one account in flight than its lock allows.`);
  process.exit(1);
}
cleanUpOnExit();

function loginBody(uname, password) {
  const boundary = `bench${Math.random().toString(16).slice(2)}`;
  const field = (name, value) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.from(`${field('uname', uname)}${field('password', password)}--${boundary}--\r\n`),
  };
}

function post(agent, url, form) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', agent, headers: { 'content-type': form.type, 'content-length': form.body.length } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ code: res.statusCode, text: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(form.body);
  });
}

/** One connection posting logins until `until`; counts what came back. */
async function connection(i, url, until, tally) {
  const [uname, password] = ACCOUNTS[i % ACCOUNTS.length];
  const address = `127.0.0.${1 + (i % ADDRESSES)}`;
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  const form = loginBody(uname, password);
  try {
    while (performance.now() < until) {
      const start = performance.now();
      const reply = await post(agent, url, form);
      const ok = reply.code === 200 && JSON.parse(reply.text).status === 'success';
      if (ok) {
        tally.logins++;
        tally.latencies.push(performance.now() - start);
      } else tally.refused++;
    }
  } finally {
    agent.destroy();
  }
}

async function round(url, seconds) {
  const tally = { logins: 0, refused: 0, latencies: [] };
  const start = performance.now();
  const until = start + seconds * 1000;
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, i) => connection(i, url, until, tally)));
  const elapsed = (performance.now() - start) / 1000;
  return { rate: tally.logins / elapsed, refused: tally.refused, latencies: tally.latencies };
}

/** Password hashes per second with every core at it, in a child process sized like the server. */
function hashRate() {
  const code = `
    const { scrypt } = require('node:crypto');
    const n = 40 * ${availableParallelism()};
    let done = 0;
    const start = performance.now();
    for (let i = 0; i < n; i++)
      scrypt('employee123', Buffer.alloc(16, i), 64, () => {
        if (++done === n) console.log(n / ((performance.now() - start) / 1000));
      });`;
  const run = spawnSync(process.execPath, ['-e', code], {
    encoding: 'utf8',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
  });
  return Number(run.stdout.trim());
}

try {
  const url = `${await startServer('logins', 'www', PORT)}hr_2018/index.php/app/Login?`;
  await round(url, 2);
  const rates = [];
  const hashes = [];
  let refused = 0;
  let latencies = [];
  // Interleaved with the baseline, so that a busy moment of the machine weighs on both.
  for (let i = 0; i < ROUNDS; i++) {
    hashes.push(hashRate());
    const r = await round(url, SECONDS);
    rates.push(r.rate);
    refused += r.refused;
    latencies = latencies.concat(r.latencies);
  }
  const sorted = latencies.sort((a, b) => a - b);
  const login = median(rates);
  const hash = median(hashes);
  console.log(
    `valid logins, ${CONNECTIONS} keep-alive connections over ${ACCOUNTS.length} accounts and ${ADDRESSES} addresses, ` +
      `median of ${ROUNDS} rounds of ${SECONDS} s (${availableParallelism()} cores):`,
  );
  console.log(`  demo server        ${login.toFixed(0).padStart(5)} logins/s   (goal: 400 or more)`);
  console.log(`  hashes, all cores  ${hash.toFixed(0).padStart(5)} /s          (the same password hash, ${availableParallelism()} threads)`);
  console.log(`  server / hashes    ${(login / hash).toFixed(2)}x`);
  console.log(
    `  latency            median ${median(sorted).toFixed(0)} ms, 95th ${sorted[Math.floor(sorted.length * 0.95)].toFixed(0)} ms; ` +
      `refused by the lock: ${refused}`,
  );
} finally {
  stopServers();
}
