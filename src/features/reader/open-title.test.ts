/*
 * These tests check how `openTitle` and `prepareTitle` share one pending load, and which reader
 * and texts end up on the pushed page. The book, settings, transition and both readers are mocked:
 * the book logs its reads in `book.reads`, and the transition collects page functions in `pushed`
 * instead of drawing them. Counting the reads shows whether a prepared load was used again or
 * dropped.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TitleTexts } from './title-texts';

/**
 * Hoisted because the `vi.mock` factories below run before ordinary module code and need this
 * object. Its functions mention `book` itself, which works because they run only after the
 * assignment.
 */
const book = vi.hoisted(() => ({
  known: new Set([1, 2]),
  reads: [] as string[],
  hasTitle: vi.fn(async (id: number) => book.known.has(id)),
  getTitleById: vi.fn(async (id: number) => {
    book.reads.push(`title ${id}`);
    if (!book.known.has(id)) throw new Error(`no title ${id}`);
    return { id, name: `title ${id}` };
  }),
  getContentsByTitleId: vi.fn(async (id: number) => (book.reads.push(`contents ${id}`), [])),
}));
const pushed = vi.hoisted(() => [] as Array<() => unknown>);
const settings = vi.hoisted(() => ({ isCardReadMode: false }));

vi.mock('../../data/stores/azkar-database-helper', () => ({ azkarDatabaseHelper: book }));
vi.mock('../../data/app-data', () => ({ appData: settings }));
// The promise never settles, so a page counts as pushed when the transition is called, not when it
// ends.
vi.mock('../../shared/transition-animation', () => ({ transitionAnimation: { circleReval: (page: () => unknown) => (pushed.push(page), new Promise(() => undefined)) } }));
vi.mock('./page/AzkarReadPage', () => ({ AzkarReadPage: function AzkarReadPage() { return null; } }));
vi.mock('./card/AzkarReadCard', () => ({ AzkarReadCard: function AzkarReadCard() { return null; } }));

const { openTitle, prepareTitle } = await import('.');
// Openings run one after the other here: under the test runner, a second dynamic import of a mocked
// module started in the same turn as another never settles.

/** What the pushed pages draw: the reader, its title and the texts it was handed. */
const drawn = () =>
  pushed.map((page) => {
    const element = page() as ReactElement<{ titleId: number; texts?: TitleTexts }>;
    expect(isValidElement(element)).toBe(true);
    // The two mocked readers are named functions so that `type.name` tells them apart here.
    return { reader: (element.type as { name: string }).name, titleId: element.props.titleId, texts: element.props.texts?.title.name };
  });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  pushed.length = 0;
  book.reads.length = 0;
  settings.isCardReadMode = false;
});

describe('opening a title', () => {
  it.each([
    [false, 'AzkarReadPage'],
    [true, 'AzkarReadCard'],
  ])('hands the reader the preferences choose (card mode %s) the texts read with the check', async (card, reader) => {
    settings.isCardReadMode = card;
    openTitle(2);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(drawn()).toEqual([{ reader, titleId: 2, texts: 'title 2' }]);
    // One read of each kind: the reader gets these texts through its props, and opening asks for
    // them just once.
    expect(book.reads).toEqual(['title 2', 'contents 2']);
  });

  it('opens nothing for a title the book does not have', async () => {
    openTitle(77);
    // Time for the load of 77 to end before the next import starts; it resolves to null, so
    // nothing is pushed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    openTitle(2);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    await settle();
    expect(drawn().map((page) => page.titleId)).toEqual([2]);
  });

  it('uses what was prepared for the same title once, and reads anew for any later opening', async () => {
    prepareTitle(1);
    await settle();
    expect(book.reads).toEqual(['title 1', 'contents 1']);
    openTitle(1);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // Still two reads, as the opening took the prepared promise. It also cleared it, so the second
    // opening of 1 brings the total to four.
    expect(book.reads).toHaveLength(2);
    openTitle(1);
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    expect(book.reads).toHaveLength(4);
    expect(drawn().map((page) => page.titleId)).toEqual([1, 1]);
  });

  it('drops what was prepared for another title', async () => {
    prepareTitle(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    openTitle(2);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    openTitle(1);
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    // Title 1 is read twice: opening 2 discarded its prepared load.
    expect(book.reads).toEqual(['title 1', 'contents 1', 'title 2', 'contents 2', 'title 1', 'contents 1']);
    expect(drawn().map((page) => page.titleId)).toEqual([2, 1]);
  });
});
