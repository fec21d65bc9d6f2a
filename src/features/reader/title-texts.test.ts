/*
 * Checks readTitleTexts against small hand-made books. One book holds back its title answer so the
 * test can see that both reads start together; the other rejects the title to show that the error
 * reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { DbContent, type DbTitle } from '../../data/records';
import { readTitleTexts } from './title-texts';

describe('reading a title with its texts', () => {
  it('asks for both before either answers and returns them together', async () => {
    const asked: string[] = [];
    let answerTitle: (title: DbTitle) => void = () => undefined;
    const contents = [new DbContent({ id: 301, content: 'a', chapterId: 1, titleId: 3, orderId: 1, count: 1 })];
    const book = {
      // The call is logged at once, but the promise stays pending until the test calls
      // answerTitle.
      getTitleById: (id: number) => (asked.push(`title ${id}`), new Promise<DbTitle>((resolve) => (answerTitle = resolve))),
      getContentsByTitleId: async (id: number) => (asked.push(`contents ${id}`), contents),
    };
    const read = readTitleTexts(book, 3);
    // Checked while the title is still pending: reads made one after the other would have logged
    // only 'title 3' by now.
    expect(asked).toEqual(['title 3', 'contents 3']);
    const title = { id: 3, name: 'three' } as DbTitle;
    answerTitle(title);
    expect(await read).toEqual({ title, contents });
  });

  it('fails when either read fails', async () => {
    const book = {
      getTitleById: async () => Promise.reject(new Error('no such title')),
      getContentsByTitleId: async () => [],
    };
    await expect(readTitleTexts(book, 999)).rejects.toThrow('no such title');
  });
});
