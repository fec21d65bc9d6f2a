// Runs the Playwright journeys on several lanes at once. Each lane has its own preview server on
// its own port (OPFS and the service worker are per origin, so lanes cannot see each other's data)
// and takes the next journey file from one queue whenever its last one is done, so the lanes end
// at about the same time however long each file runs. Files whose tests raise their own time
// limit are the long ones and go first, then the rest by size. The journeys' build is made once.
//   node scripts/e2e.mjs [journey files] [playwright arguments]   E2E_LANES=n sets the lanes.
import { spawn, execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const JOURNEYS = 'tests/e2e';
const args = process.argv.slice(2);
const named = args.filter((arg) => arg.endsWith('.spec.ts'));
const passThrough = args.filter((arg) => !arg.endsWith('.spec.ts'));
const lanes = Number(process.env.E2E_LANES ?? Math.max(1, Math.min(5, Math.floor(availableParallelism() / 3))));
const firstPort = Number(process.env.E2E_PORT ?? 4318);

function queueOfFiles() {
  const files = named.length ? named : readdirSync(JOURNEYS).filter((f) => f.endsWith('.spec.ts')).map((f) => join(JOURNEYS, f));
  const weighed = files.map((file) => {
    const text = readFileSync(file, 'utf8');
    return { file, long: /test\.(setTimeout|slow)\(/.test(text), size: text.length };
  });
  weighed.sort((a, b) => Number(b.long) - Number(a.long) || b.size - a.size);
  return weighed.map((w) => w.file);
}

function run(command, commandArgs, env) {
  return spawn(command, commandArgs, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
}

async function serve(port) {
  const server = run('npx', ['vite', 'preview', '--outDir', 'dist-e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {});
  server.stdout.resume();
  server.stderr.resume();
  for (let waited = 0; waited < 60_000; waited += 200) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return server;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`the preview server on port ${port} did not answer`);
}

function journeys(file, port) {
  return new Promise((resolve) => {
    // Playwright empties its output folder at every run: each lane gets a folder of its own, so one
    // lane's next file does not delete what another lane's running file is writing.
    const output = passThrough.some((arg) => arg.startsWith('--output')) ? [] : [`--output=test-results/lane-${port}`];
    const child = run('npx', ['playwright', 'test', file, '--pass-with-no-tests', ...output, ...passThrough], { E2E_PORT: String(port), E2E_SERVED: '1' });
    let printed = '';
    child.stdout.on('data', (chunk) => (printed += chunk));
    child.stderr.on('data', (chunk) => (printed += chunk));
    child.on('close', (code) => resolve({ file, code: code ?? 1, output: printed }));
  });
}

execSync('npm run build:e2e', { stdio: 'inherit' });

const queue = queueOfFiles();
const ports = Array.from({ length: Math.min(lanes, queue.length) }, (_, i) => firstPort + i);
const servers = await Promise.all(ports.map(serve));
const results = [];
await Promise.all(
  ports.map(async (port) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await journeys(file, port);
      console.log(`\n===== ${file} (lane on port ${port}) =====\n${result.output.trimEnd()}`);
      results.push(result);
    }
  }),
);
for (const server of servers) {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already ended
  }
}

const count = (output, word) => Number(output.match(new RegExp(`^\\s*(\\d+) ${word}`, 'm'))?.[1] ?? 0);
const failing = results.filter((r) => r.code !== 0);
const passed = results.reduce((sum, r) => sum + count(r.output, 'passed'), 0);
const failed = results.reduce((sum, r) => sum + count(r.output, 'failed') + count(r.output, 'flaky'), 0);
console.log(`\njourneys: ${passed} passed, ${failed} failed${failing.length ? ` (in ${failing.map((r) => r.file).join(', ')})` : ''}`);
process.exit(failing.length ? 1 : 0);
