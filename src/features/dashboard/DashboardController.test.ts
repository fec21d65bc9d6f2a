/*
 * Exercises the dashboard's title search through the controller, down to the folding and substring
 * filter in its TitleSearch. One group runs on four hand-made titles behind a stub book, with a
 * new controller per test, so exact ids, list identity and rebuild counts can be checked. The
 * other builds the databases into a temporary folder and shares one controller, so its cases rely
 * on the lists having been loaded beforehand and on each query filtering the full list again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDatabases } from '../../../scripts/build-db.mjs';
import { DbTitle } from '../../data/records';
import { FavouritesStore } from '../../services/favourites';
import { Device } from '../../data/stores/test-fixture.node';
import { DashboardController } from './DashboardController';

/**
 * Ids follow position, starting at 1. The fourth name carries no marks while the others do, so a
 * query such as دعاء must match both spellings, ids 2 and 4.
 */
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
  // This helper does not call getAllListsReady, which normally fills the shown list, so it is set
  // by hand; TitleSearch starts with an empty one.
  controller.searchedTitles = controller.allTitles;
  return controller;
}

describe('DashboardController search', () => {
  // Matching is by substring, not by root: ذكر finds title 3 but not title 1, where an alef stands
  // between the kaf and the ra. The trailing space in 'المسجد ' finds nothing because that word
  // ends title 2.
  it.each([
    ['الصباح', [1]],
    ['دعاء', [2, 4]],
    ['الْوُضُوء', [3]], // marks in the query are folded away like those of the names
    ['اذكار', [1]], // hamza on alef typed without it
    [' دعاء', []], // the text is not trimmed: no title has a space before that word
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
    // toBe compares identity: the unfiltered result has to be the store's own array, not an equal
    // copy.
    expect(controller.searchedTitles).toBe(controller.allTitles);
    expect(controller.searchText).toBe('دعاء');
    controller.searchZikr();
    expect(controller.searchedTitles.map((t) => t.id)).toEqual([2, 4]);
    controller.clearSearch();
    // Clearing runs the search again with an empty text, so unlike leaving it stays in search
    // mode.
    expect(controller.isSearching).toBe(true);
    expect(controller.searchedTitles).toBe(controller.allTitles);
  });

  it('rebuilds the views of the search at every keystroke, and the rest of the dashboard at none', async () => {
    const controller = await controllerWithTitles();
    let dashboardBuilds = 0;
    let searchBuilds = 0;
    controller.subscribe(() => dashboardBuilds++);
    controller.search.subscribe(() => searchBuilds++);
    controller.searchZikr();
    for (const text of ['د', 'دع', 'دعاء', 'دع', '']) controller.setSearchText(text);
    controller.clearSearch();
    controller.leaveSearch();
    // Eight updates: one for opening, five for the typed texts, one for clearing and one for
    // leaving. The controller only passes these calls on, without an update of its own.
    expect([dashboardBuilds, searchBuilds]).toEqual([0, 8]);
  });

  it('treats a query of marks and tatweel alone as empty', async () => {
    const controller = await controllerWithTitles();
    // The typed text is not empty, but it folds to an empty string, and the filter tests the
    // folded query.
    controller.setSearchText('ـَّ');
    expect(controller.searchedTitles).toBe(controller.allTitles);
  });
});

describe('DashboardController search over the shipped book', () => {
  let assetsRoot: string;
  let device: Device;
  const controller = new DashboardController();

  beforeAll(async () => {
    assetsRoot = mkdtempSync(join(tmpdir(), 'zedrin-book-'));
    buildDatabases(join(assetsRoot, 'assets', 'db'));
    device = new Device(assetsRoot);
    // Comes last because the lists can be read only once the databases have been written and the
    // device set up on their folder.
    await controller.getAllListsReady();
  });
  afterAll(() => {
    device.remove();
    rmSync(assetsRoot, { recursive: true, force: true });
  });

  it.each([
    ['الصَّبَاح', ['أَذْكَارُ الصَّبَاحِ وَالْمَسَاءِ']],
    ['أَذْكَارُ الصَّبَاحِ', ['أَذْكَارُ الصَّبَاحِ وَالْمَسَاءِ']],
    ['اذكار', ['أَذْكَارُ الِاسْتِيقَاظِ مِنَ النَّوْمِ', 'أَذْكَارُ الْأَذَانِ', 'الْأَذْكَارُ بَعْدَ السَّلَامِ مِنَ الصَّلَاةِ', 'أَذْكَارُ الصَّبَاحِ وَالْمَسَاءِ', 'أَذْكَارُ النَّوْمِ']],
    ['الاستخاره', ['دُعَاءُ صَلَاةِ الِاسْتِخَارَةِ']], // ta marbuta typed as ha
    ['علي الصفا', ['دُعَاءُ الْوُقُوفِ عَلَى الصَّفَا وَالْمَرْوَةِ']], // alef maqsura typed as ya
    ['الرويا', ['مَا يَفْعَلُ مَنْ رَأَى الرُّؤْيَا أَوِ الْحُلْمَ']], // hamza on waw typed as waw
    ['يئس', ['دُعَاءُ الْمَرِيضِ الَّذِي يَئِسَ مِنْ حَيَاتِهِ']],
    ['ييس', ['دُعَاءُ الْمَرِيضِ الَّذِي يَئِسَ مِنْ حَيَاتِهِ']], // hamza on ya typed as ya
    ['إفطار', ['الدُّعَاءُ عِنْدَ إِفْطَارِ الصَّائِمِ']],
    ['الـسـفـر', ['التَّكْبِيرُ وَالتَّسْبِيحُ فِي سَيْرِ السَّفَرِ', 'دُعَاءُ السَّفَرِ', 'ذِكْرُ الرُّجُوعِ مِنَ السَّفَرِ']], // tatweel
    ['قطار', []],
  ])('%j finds %j', (query, expected) => {
    controller.setSearchText(query);
    // Both sides are sorted, so the cases check which titles are found and not their order; the
    // spread keeps the case's own array unsorted.
    expect(controller.searchedTitles.map((t) => t.name).sort()).toEqual([...expected].sort());
  });
});
