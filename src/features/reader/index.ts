import { createElement, type FunctionComponent } from 'react';
import { appData } from '../../data/app-data';
import { azkarDatabaseHelper } from '../../data/stores/azkar-database-helper';
import { transitionAnimation, type PageRender } from '../../shared/transition-animation';
import { readTitleTexts, type TitleTexts } from './title-texts';

type Reader = FunctionComponent<{ titleId: number; texts?: TitleTexts }>;

/** The reader the preferences choose; each reader is its own chunk, loaded on first use. */
function chosenReader(): Promise<Reader> {
  return appData.isCardReadMode
    ? import('./card/AzkarReadCard').then(({ AzkarReadCard }) => AzkarReadCard)
    : import('./page/AzkarReadPage').then(({ AzkarReadPage }) => AzkarReadPage);
}

/**
 * What opening a title waits for, all asked at once: whether the book has it, its texts and the
 * reader's code. Null for a title the book does not have. Texts that could not be read are read
 * again by the reader, which then shows what that read does.
 */
async function load(titleId: number): Promise<PageRender | null> {
  const [known, texts, reader] = await Promise.all([
    azkarDatabaseHelper.hasTitle(titleId),
    readTitleTexts(azkarDatabaseHelper, titleId).catch(() => undefined),
    chosenReader(),
  ]);
  return known ? () => createElement(reader, { titleId, texts }) : null;
}

let prepared: { titleId: number; page: Promise<PageRender | null> } | undefined;

/** Starts loading the code of the reader the preferences choose (not awaited). */
export function preloadReader(): void {
  void chosenReader().catch(() => undefined);
}

/**
 * Starts what opening this title needs, for the next `openTitle` of it; the book must be readable.
 * Only the latest one is kept, and the next opening of any title uses or drops it, so no later
 * opening shows texts read long before.
 */
export function prepareTitle(titleId: number): void {
  const page = load(titleId);
  page.catch(() => undefined);
  prepared = { titleId, page };
}

/** The page of this title: the prepared one if it is, loaded now otherwise; either way none is kept. */
function takePage(titleId: number): Promise<PageRender | null> {
  const page = prepared?.titleId === titleId ? prepared.page : load(titleId);
  prepared = undefined;
  return page;
}

/**
 * Opens a title in the reader the preferences choose, with the circle transition. A title the book
 * does not have (a stale or crafted notification) opens nothing, so the dashboard stays.
 */
export function openTitle(titleId: number): void {
  void takePage(titleId).then(
    (render) => render && void transitionAnimation.circleReval(render),
    (error: unknown) => console.warn('reader:', error),
  );
}

/**
 * Opens a title tapped before the app was drawn, once its page is ready: the app's first render
 * then draws it, with the circle transition. Resolves whether it opened (not for a title the book
 * does not have, nor when its reader failed to load).
 */
export async function openTitleAtStart(titleId: number): Promise<boolean> {
  const render = await takePage(titleId).catch((error: unknown) => {
    console.warn('reader:', error);
    return null;
  });
  if (!render) return false;
  void transitionAnimation.circleReval(render);
  return true;
}
