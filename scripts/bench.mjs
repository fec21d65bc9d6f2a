// Benchmarks: builds the app, serves the production build on 127.0.0.1, drives Chromium at
// 360 × 690 with touch and 4× CPU throttling, and prints one table of medians and spreads.
// It reports figures only; it never fails on one.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { writeFavouriteMarks, writeLargerBook, writeStaticBaseline } from './bench/baseline.mjs';
import { measures, phoneContext } from './bench/measures.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4391);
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
  // The entry is named in the page's loader script; style sheets and scripts in its tags.
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"|"\/(assets\/index-[\w-]+\.js)"/g)].map((m) => m[1] ?? m[2]);
  const seen = new Set();
  const queue = [...refs];
  // Inline styles and scripts are part of the first load too.
  let total = [...html.matchAll(/<(style|script)[^>]*>([\s\S]*?)<\/\1>/g)].reduce((sum, m) => sum + (m[2].trim() ? gzipSync(m[2]).length : 0), 0);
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

/** Every measured page runs at 4× CPU throttling. */
async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function newPage(browser, { fresh }) {
  const context = fresh.context ?? (await browser.newContext(phoneContext));
  return throttled(context, await context.newPage());
}

/**
 * A browser of its own on the profile in `dir`, as the phone, with its first page throttled:
 * closing the context ends that browser, and the next launch on `dir` is a restart.
 */
async function launchOnProfile(dir) {
  const context = await chromium.launchPersistentContext(dir, { ...phoneContext, executablePath: chromiumPath() });
  return throttled(context, context.pages()[0] ?? (await context.newPage()));
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) execSync('npm run build', { stdio: 'inherit' });
  const staticBase = base + writeStaticBaseline('dist');
  const largerBook = writeLargerBook('dist', join(tmpdir(), `zedrin-bench-${PORT}`), 4);
  const favouriteMarks = writeFavouriteMarks('dist', join(tmpdir(), `zedrin-bench-${PORT}`), { titles: 15, texts: 30 });
  // Its own process group, so that ending it also ends the preview server npx starts.
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore', detached: true });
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
    rows.push({ name: 'initial JavaScript and CSS, gzip', unit: 'KB', target: 100, values: [bundle / 1024] });
    const only = process.env.BENCH_ONLY;
    for (const measure of measures.filter((m) => !only || m.name.includes(only))) {
      const values = [];
      const series = Object.fromEntries(Object.keys(measure.series ?? {}).map((key) => [key, []]));
      // One warm-up run, then RUNS measured runs.
      for (let run = 0; run <= RUNS; run++) {
        try {
          const result = await measure.run({ browser, base, staticBase, largerBook, favouriteMarks, launchOnProfile, newPage: (fresh = {}) => newPage(browser, { fresh }) });
          if (run === 0) continue;
          if (measure.series) for (const key of Object.keys(series)) series[key].push(result[key]);
          else values.push(...(Array.isArray(result) ? result : [result]));
        } catch (error) {
          console.error(`${measure.name}: ${error.message.split('\n')[0]}`);
          break;
        }
      }
      if (!measure.series) {
        rows.push({ ...measure, values });
        continue;
      }
      for (const [key, name] of Object.entries(measure.series)) rows.push({ name: `${measure.name}: ${name}`, unit: measure.unit, values: series[key] });
      for (const [name, over, under, target] of measure.ratios) {
        // Run by run, so each ratio compares loads that shared the same moment of the machine.
        rows.push({ name, unit: '×', target, values: series[over].map((x, i) => x / series[under][i]) });
      }
    }
    await browser.close();
    // A run narrowed to some measures is a comparison of those: Lighthouse only runs in a full one.
    const lighthouse = only ? null : runLighthouse();
    const header = '| Measure | Median | Spread (min–max) | p95 | Target |';
    console.log(`\n${header}\n|---|---|---|---|---|`);
    for (const row of rows) {
      const target = row.target === undefined ? '' : `≤ ${row.target} ${row.unit}`;
      if (row.values.length === 0) {
        console.log(`| ${row.name} | n/a | | | ${target} |`);
        continue;
      }
      const f = (x) => (row.unit === 's' || row.unit === '×' ? x.toFixed(2) : x.toFixed(1));
      const min = Math.min(...row.values);
      const max = Math.max(...row.values);
      console.log(`| ${row.name} | ${f(median(row.values))} ${row.unit} | ${f(min)}–${f(max)} | ${f(percentile(row.values, 95))} | ${target} |`);
    }
    console.log(`\n${RUNS} runs after a warm-up, 4× CPU throttling, 360 × 690 touch viewport.`);
    if (lighthouse) {
      console.log('\n| Lighthouse (mobile) | Score | Target |\n|---|---|---|');
      for (const [name, score] of Object.entries(lighthouse)) console.log(`| ${name} | ${score} | 100 |`);
    }
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }
}

void main();
