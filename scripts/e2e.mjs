// Runs the Playwright journeys in parallel shards. Each shard is its own Playwright run with its
// own preview server on its own port: OPFS and the service worker are per origin, so journeys of
// different shards cannot see each other's data. The journeys' build is made once, up front.
//   node scripts/e2e.mjs [playwright arguments]   E2E_SHARDS=n overrides the shard count.
import { spawn, execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const shards = Number(process.env.E2E_SHARDS ?? Math.max(1, Math.min(5, Math.floor(availableParallelism() / 3))));
const firstPort = Number(process.env.E2E_PORT ?? 4318);

execSync('npm run build:e2e', { stdio: 'inherit' });

function runShard(index) {
  return new Promise((resolve) => {
    const shardArgs = shards > 1 ? [`--shard=${index + 1}/${shards}`] : [];
    const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...args], {
      env: { ...process.env, E2E_PORT: String(firstPort + index), E2E_PREBUILT: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ index, code: code ?? 1, output }));
  });
}

const results = await Promise.all(Array.from({ length: shards }, (_, index) => runShard(index)));
const count = (output, word) => Number(output.match(new RegExp(`^\\s*(\\d+) ${word}`, 'm'))?.[1] ?? 0);
let passed = 0;
let failed = 0;
for (const { index, output } of results) {
  console.log(`\n===== journeys, shard ${index + 1} of ${shards} =====\n${output.trimEnd()}`);
  passed += count(output, 'passed');
  failed += count(output, 'failed') + count(output, 'flaky');
}
console.log(`\njourneys: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
