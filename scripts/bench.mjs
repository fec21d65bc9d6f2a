// Benchmarks: builds the app, serves the production build on 127.0.0.1, drives Chromium at
// 360 × 690 with touch and 4× CPU throttling, and prints one table of medians and spreads.
// It reports figures only; it never fails on one.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { measures } from './bench/measures.mjs';

const PORT = 4391;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const base = `http://127.0.0.1:${PORT}/`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Gzip size of the JavaScript and CSS that index.html loads before anything is lazy. */
function initialBundleBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...refs];
  let total = 0;
  while (queue.length) {
    const ref = queue.shift();
    if (seen.has(ref)) continue;
    seen.add(ref);
    const text = readFileSync(join(dist, ref));
    total += gzipSync(text).length;
    // Static imports of the entry chunk are loaded up front too.
    if (ref.endsWith('.js')) {
      for (const m of text.toString('utf8').matchAll(/(?:^|[;\n])import\s*(?:[^'"]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
        queue.push(`assets/${m[1]}`);
      }
    }
  }
  return total;
}

/** Lighthouse in mobile mode against the served build; scores 0–100 by category, or null. */
function runLighthouse() {
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  // Chromium refuses to start as root without it; a normal user needs no such flag.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    const out = execSync(
      `npx lighthouse ${base} --form-factor=mobile --only-categories=performance,accessibility,best-practices --output=json --quiet --chrome-flags="${flags.join(' ')}"`,
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(out);
    return Object.fromEntries(Object.values(report.categories).map((c) => [c.title, Math.round(c.score * 100)]));
  } catch (error) {
    console.error(`lighthouse: ${error.message.split('\n')[0]}`);
    return null;
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

async function newPage(browser, { fresh }) {
  const context = fresh.context ?? (await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    // Granted as on a phone where the user said yes: the permission dialog would cover the screen.
    permissions: ['notifications'],
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore' });
  try {
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(base);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const rows = [];
    const bundle = initialBundleBytes('dist');
    rows.push({ name: 'initial JavaScript and CSS, gzip', unit: 'KB', target: 200, values: [bundle / 1024] });
    const only = process.env.BENCH_ONLY;
    for (const measure of measures.filter((m) => !only || m.name.includes(only))) {
      const values = [];
      // One warm-up run, then RUNS measured runs.
      for (let run = 0; run <= RUNS; run++) {
        try {
          const result = await measure.run({ browser, base, newPage: (fresh = {}) => newPage(browser, { fresh }) });
          if (run > 0) values.push(...(Array.isArray(result) ? result : [result]));
        } catch (error) {
          console.error(`${measure.name}: ${error.message.split('\n')[0]}`);
          break;
        }
      }
      rows.push({ ...measure, values });
    }
    await browser.close();
    const lighthouse = runLighthouse();
    const header = '| Measure | Median | Spread (min–max) | p95 | Target |';
    console.log(`\n${header}\n|---|---|---|---|---|`);
    for (const row of rows) {
      if (row.values.length === 0) {
        console.log(`| ${row.name} | n/a | | | ≤ ${row.target} ${row.unit} |`);
        continue;
      }
      const f = (x) => (row.unit === 's' ? x.toFixed(2) : x.toFixed(1));
      const min = Math.min(...row.values);
      const max = Math.max(...row.values);
      console.log(`| ${row.name} | ${f(median(row.values))} ${row.unit} | ${f(min)}–${f(max)} | ${f(percentile(row.values, 95))} | ≤ ${row.target} ${row.unit} |`);
    }
    console.log(`\n${RUNS} runs after a warm-up, 4× CPU throttling, 360 × 690 touch viewport.`);
    if (lighthouse) {
      console.log('\n| Lighthouse (mobile) | Score | Target |\n|---|---|---|');
      for (const [name, score] of Object.entries(lighthouse)) console.log(`| ${name} | ${score} | 100 |`);
    }
  } finally {
    server.kill();
  }
}

void main();
