import { describe, expect, it } from 'vitest';
import { DbTitle } from '../../data/records';
import { FavouritesStore } from '../../services/favourites';
import { DashboardController } from './DashboardController';

const names = ['أَذْكَارُ الصَّبَاحِ وَالْمَسَاءِ', 'دُعَاءُ دُخُولِ الْمَسْجِدِ', 'الذِّكْرُ قَبْلَ الْوُضُوءِ', 'دعاء السفر'];

async function controllerWithTitles(): Promise<DashboardController> {
  const titles = names.map((name, i) => new DbTitle({ id: i + 1, name, chapterId: 1, orderId: i + 1 }));
  // The search reads nothing but the index.
  const book = {
    database: new Promise<never>(() => undefined),
    getAllTitles: async () => titles,
    getFavouriteContents: async () => [],
    getContentsByContentId: () => Promise.reject(new Error('not read')),
  };
  const favourites = new FavouritesStore({ book });
  await favourites.loadTitles();
  const controller = new DashboardController({ favourites });
  controller.searchedTitles = controller.allTitles;
  return controller;
}

describe('DashboardController search', () => {
  it.each([
    ['الصباح', [1]],
    ['دعاء', [2, 4]],
    ['الْوُضُوء', []], // marks in the query stay in the query
    [' دعاء', []], // the text is used exactly as typed: no title has a space before that word
    ['دعاء ', [2, 4]],
    ['المسجد ', []],
    ['ذكر', [3]],
  ])('%j finds titles %j', async (query, ids) => {
    const controller = await controllerWithTitles();
    controller.setSearchText(query);
    expect(controller.isSearching).toBe(true);
    expect(controller.searchedTitles.map((t) => t.id)).toEqual(ids);
  });

  it('shows the very list of all titles for an empty query and after leaving search, keeping the text', async () => {
    const controller = await controllerWithTitles();
    controller.setSearchText('دعاء');
    controller.leaveSearch();
    expect(controller.searchedTitles).toBe(controller.allTitles);
    expect(controller.searchText).toBe('دعاء');
    controller.searchZikr();
    expect(controller.searchedTitles.map((t) => t.id)).toEqual([2, 4]);
    controller.clearSearch();
    expect(controller.isSearching).toBe(true);
    expect(controller.searchedTitles).toBe(controller.allTitles);
  });
});
