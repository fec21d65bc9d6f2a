import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { runnerImport, type Plugin } from 'vite';
import type * as Content from './first-screen-content.ts';
import type * as StartedWorker from '../src/platform/sqlite/started-worker.ts';
import type * as SingleOwner from '../src/app/single-owner.ts';
import type { FirstScreenSettings, LanguageTexts, Texts } from './first-screen-content.ts';

type Icons = ReturnType<typeof Content.firstScreenIcons>;

const PREFERENCES = 'ZedrinPreferences.';
const CONTENT = fileURLToPath(new URL('./first-screen-content.ts', import.meta.url));
const STARTED_WORKER = fileURLToPath(new URL('../src/platform/sqlite/started-worker.ts', import.meta.url));
const SINGLE_OWNER = fileURLToPath(new URL('../src/app/single-owner.ts', import.meta.url));

/** Runs in the page before its first paint: the stored theme, font, language and direction. */
function applyStoredAppearance(settings: FirstScreenSettings, prefix: string, font: string): void {
  // Values as the preferences box reads them: JSON primitives, anything else as absent.
  const read = (key: string): string | number | boolean | undefined => {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(prefix + key) ?? 'null');
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
    } catch {
      return undefined;
    }
  };
  const text = (key: string, fallback: string): string => {
    const value = read(key);
    return typeof value === 'string' ? value : fallback;
  };
  const mode = read('appThemeMode');
  const theme = mode === undefined ? 'defaultdark' : typeof mode === 'string' ? mode.toLowerCase() : '';
  const family = text('font_family', 'Amiri');
  const language = text('app_locale', 'ar').split(/[-_]/)[0].toLowerCase();
  const root = document.documentElement;
  const { dark, variables } = settings.themes[theme] ?? settings.themes[''];
  for (const name in variables) root.style.setProperty(name, variables[name].split(font).join(family));
  root.classList.toggle('ion-palette-dark', dark);
  root.lang = language;
  root.dir = (settings.texts[language] ?? settings.texts.ar).rtl ? 'rtl' : 'ltr';
  // The tab order ("[0, 1, 2]"): the index rows show from the first parsed frame, unless another
  // tab comes first.
  const arrange = read('list_arrange');
  const order = typeof arrange === 'string' && arrange !== '' ? arrange.replace(/[[\]]/g, '').split(',').map((p) => parseInt(p.trim(), 10)) : [];
  root.dataset.firstScreenTabs = (order.length === 3 ? order : [0, 1, 2]).join(',');
  // A row tapped before the app has started is opened once the book can be read.
  document.addEventListener('click', (event) => {
    const row = (event.target as Element).closest?.('#first-screen .title-card-name');
    const screen = document.getElementById('first-screen');
    if (row && screen) screen.dataset.tapped = (row.parentElement as HTMLElement).dataset.id;
  });
}

/**
 * Runs once the first screen is parsed (in the head it held the first paint back): claims the
 * database for this tab and starts the SQLite worker, so that neither waits for the app's modules;
 * fetching, compiling and initialising the wasm overlaps the loading of the app, which adopts both.
 * The worker touches no file before the app's first request, sent once this tab owns the database.
 */
function startDatabase(url: string, names: { worker: string; claim: string }, lock: string, claim: (lock: string) => Promise<boolean>): void {
  const page = window as unknown as Record<string, unknown>;
  if (navigator.locks) page[names.claim] = claim(lock);
  page[names.worker] = new Worker(url, { type: 'module' });
}

/**
 * Runs once the first screen is parsed: the texts of its bar and tabs, in the stored order (the
 * tabs stay hidden until then). No script stands between the bar and the rows: Chromium may draw a
 * frame after each parser-blocking script, and rows after one would wait for the next frame.
 */
function applyStoredTexts(languages: LanguageTexts, rest: string): void {
  const screen = document.getElementById('first-screen') as HTMLElement;
  const root = document.documentElement;
  const texts = languages[root.lang] ?? languages.ar;
  const label = (within: ParentNode) =>
    within.querySelectorAll<HTMLElement>('[data-label]').forEach((el) => el.setAttribute(el.dataset.label === 'logo' ? 'alt' : 'aria-label', texts[el.dataset.label as keyof Texts] as string));
  const order = (root.dataset.firstScreenTabs ?? '0,1,2').split(',').map(Number);
  screen.querySelectorAll<HTMLElement>('[role="tab"]').forEach((tab, i) => (tab.textContent = texts.tabs[order[i]] ?? ''));
  label(screen);
  screen.dataset.texts = root.lang;
  // The index's rows below a screenful: parsed, styled and laid out before the first paint, they
  // took about a fifth of its time, and once it is drawn, of the app's start. They come when the
  // list is first scrolled, or after the first paint on a screen taller than the rows drawn.
  const index = screen.querySelector('.first-screen-index') as HTMLElement;
  let appended = false;
  const appendRest = () => {
    document.removeEventListener('scroll', appendRest, true);
    if (appended || !screen.isConnected) return;
    appended = true;
    const rows = document.createElement('template');
    rows.innerHTML = rest;
    label(rows.content);
    index.append(rows.content);
  };
  document.addEventListener('scroll', appendRest, { capture: true, passive: true });
  requestAnimationFrame(() =>
    setTimeout(() => {
      const last = index.lastElementChild;
      if (last && last.getBoundingClientRect().bottom < innerHeight) appendRest();
    }),
  );
}

/**
 * Runs at the end of the page, in place of the entry's module script. A module script runs as soon
 * as the page is parsed and its modules are in, and nothing makes the browser draw the parsed page
 * first: the entry graph's evaluation (about 140 ms at 4× CPU throttling) could come ahead of the
 * first screen. The app starts instead once the first screen is on screen (the frame after the one
 * that drew it). A hidden page draws no frames (a background tab, a reload handed over by another
 * tab): it starts at once.
 */
function startAppAfterFirstFrame(entry: string): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void import(entry);
  };
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
  if (document.visibilityState !== 'visible') start();
  document.addEventListener('visibilitychange', start);
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The index rows in the first paint: a tall phone's screenful (rows are 56 px, below a 104 px bar). */
const FIRST_ROWS = 16;

/**
 * The dashboard as it first shows: app bar, tabs and the index's first rows, in the markup the app
 * draws; `rest` is the markup of the other rows.
 */
export function firstScreenMarkup(titles: Array<{ id: number; name: string }>, texts: Texts, icons: Icons): { screen: string; rest: string } {
  const row = (t: { id: number; name: string }) =>
    `<div class="title-card" data-testid="TitleCard" data-id="${t.id}"><button type="button" class="icon-button" disabled data-label="mark" aria-label="${escape(texts.mark)}" aria-pressed="false">${icons.icons.mark}</button><button type="button" class="title-card-name" dir="rtl">${escape(t.name)}</button><button type="button" class="icon-button" disabled data-label="reminder" aria-label="${escape(texts.reminder)}">${icons.icons.reminder}</button></div>`;
  const rows = titles.slice(0, FIRST_ROWS).map(row).join('');
  const tabs = texts.tabs.map((t, i) => `<button type="button" role="tab" disabled aria-selected="${i === 0}" class="z-tab">${escape(t)}</button>`).join('');
  const screen = `<div id="first-screen">${icons.symbols}<div class="ion-page"><div class="zoom-drawer" data-open="false"><div class="zoom-drawer-main"><div class="zoom-drawer-main-content"><div class="main-screen"><header class="main-screen-header"><div class="screen-app-bar"><img class="screen-app-bar-logo" data-label="logo" alt="${escape(texts.logo)}" width="40" height="40" src="assets/images/app_icon.png"><span class="screen-app-bar-spacer"></span><button type="button" class="icon-button" disabled data-label="search" aria-label="${escape(texts.search)}">${icons.icons.search}</button><button type="button" class="icon-button" disabled data-label="menu" aria-label="${escape(texts.menu)}" aria-expanded="false">${icons.icons.menu}</button></div><div class="z-tabs" role="tablist">${tabs}</div></header><div class="dashboard-pager"><section class="dashboard-pager-page" role="tabpanel"><div class="dashboard-page first-screen-index">${rows}</div></section></div></div></div></div></div></div></div>`;
  return { screen, rest: titles.slice(FIRST_ROWS).map(row).join('') };
}

/**
 * Writes the dashboard's first screen into index.html from the generated book, with the entry's
 * styles inline and the title face preloaded, so the first paint waits for no script; the app
 * removes it in the frame it draws its own dashboard.
 */
export function firstScreen(bookFile: string): Plugin {
  return {
    name: 'zedrin-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const { module: content } = await runnerImport<typeof Content>(CONTENT);
        const { module: startedWorker } = await runnerImport<typeof StartedWorker>(STARTED_WORKER);
        const { module: singleOwner } = await runnerImport<typeof SingleOwner>(SINGLE_OWNER);
        const bundle = ctx.bundle ?? {};
        const asset = (pattern: RegExp) => Object.keys(bundle).find((f) => pattern.test(f));
        const uthmanic = `/${asset(/^assets\/amiri-quran-arabic-400-normal-[\w-]+\.woff2$/)}`;
        const latin = ([400, 700] as const).map((weight): [number, string] => [weight, `/${asset(new RegExp(`^assets/cairo-latin-${weight}-normal-[\\w-]+\\.woff2$`))}`]);
        // The titles and tabs are bold, and their spaces come from the Latin face: without it at
        // hand, the first layout takes them from a system face and is redone once it arrives.
        const boldLatin = latin.filter(([weight]) => weight === 700).map(([, url]) => url);
        const preloads = [uthmanic, ...boldLatin].map((href) => `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`).join('\n');
        const db = new Database(bookFile, { readonly: true });
        const titles = db.prepare('SELECT _id AS id, name FROM titles').all() as Array<{ id: number; name: string }>;
        db.close();
        const settings = content.firstScreenSettings();
        const appearance = `(${applyStoredAppearance.toString()})(${JSON.stringify(settings)},${JSON.stringify(PREFERENCES)},${JSON.stringify(content.FONT)})`;
        const markup = firstScreenMarkup(titles, settings.texts.ar, content.firstScreenIcons());
        // As a script's string: "<" escaped, so that no "</script>" can end it.
        const rest = JSON.stringify(markup.rest).replace(/</g, '\\u003c');
        const texts = `(${applyStoredTexts.toString()})(${JSON.stringify(settings.texts)},${rest})`;
        const worker = asset(/^assets\/sqlite\.worker-[\w-]+\.js$/);
        if (!worker) throw new Error('first screen: the SQLite worker is missing from the build');
        const names = { worker: startedWorker.STARTED_WORKER, claim: singleOwner.CLAIM };
        const database = `(${startDatabase.toString()})(${JSON.stringify(`/${worker}`)},${JSON.stringify(names)},${JSON.stringify(singleOwner.LOCK)},${singleOwner.requestOwnerLock.toString()})`;
        // The entry's module script gives way to a loader at the end of the page.
        const entry = html.match(/<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>/);
        if (!entry) throw new Error('first screen: the entry script is missing from index.html');
        const loader = `(${startAppAfterFirstFrame.toString()})(${JSON.stringify(entry[1])})`;
        // The entry's style sheet goes inline: the first paint then needs no other request.
        const sheet = html.match(/<link rel="stylesheet" crossorigin href="\/(assets\/index-[\w-]+\.css)">/);
        let out = html.replace(entry[0], '');
        if (sheet) {
          const source = bundle[sheet[1]];
          const css = source && source.type === 'asset' ? String(source.source) : '';
          out = out.replace(sheet[0], `<style>${css}</style>`);
        }
        return out
          .replace(
            '</title>',
            `</title>\n${preloads}\n    <style>${content.firstScreenCss({ uthmanic, latin })}</style>\n    <script>${appearance}</script>`,
          )
          .replace(
            '<div id="root"></div>',
            // Separate scripts: the app starts even if the texts could not be applied.
            `${markup.screen}\n    <script>${texts}</script>\n    <script>${database}</script>\n    <script>${loader}</script>\n    <div id="root"></div>`,
          );
      },
    },
  };
}
