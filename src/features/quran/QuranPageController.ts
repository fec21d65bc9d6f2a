import { Controller } from '../../core/controller';
import { assetBundle, type AssetBundle } from '../../platform/assets';
import { immersive, type Immersive } from '../../platform/immersive';
import { volumeButtonChannel, type KeyChannel, type KeyEventName } from '../../platform/key-channel';
import { PagerController } from '../../shared/pager/pager-controller';
import { Quran } from './quran-records';
import { PASSAGE_COUNT, surahIndex, type SurahNameEnum } from './surah-name';

export const QURAN_ASSET = 'assets/json/quran.json';
/** Key-driven page turns: 500 ms on the standard ease-in curve. */
export const PAGE_TURN_MS = 500;
export const PAGE_TURN_CURVE = 'cubic-bezier(0.42, 0, 1, 1)';

export interface QuranPageDependencies {
  assets: AssetBundle;
  keyChannel: KeyChannel;
  immersive: Immersive;
}

const defaultDependencies = (): QuranPageDependencies => ({
  assets: assetBundle.get(),
  keyChannel: volumeButtonChannel.get(),
  immersive: immersive.get(),
});

/** The Quran page reader's view-model: the page list, the passage shown and the pager's position. */
export class QuranPageController extends Controller {
  readonly pageController = new PagerController();
  quranList: Quran[] = [];
  quran: Quran | null = null;
  isLoading = true;
  private closed = false;
  private readonly deps: QuranPageDependencies;

  constructor(
    readonly surahName: SurahNameEnum,
    deps?: QuranPageDependencies,
  ) {
    super();
    this.deps = deps ?? defaultDependencies();
  }

  override async onInit(): Promise<void> {
    this.enterImmersive();
    try {
      await this.preparePages();
    } catch (error) {
      console.warn(`Quran reader: ${QURAN_ASSET} could not be read:`, error);
      return;
    }
    if (this.quranList.length < PASSAGE_COUNT) {
      console.warn(`Quran reader: ${QURAN_ASSET} holds ${this.quranList.length} passages, ${PASSAGE_COUNT} are needed`);
      return;
    }
    // The screen may have been left while the asset was loading.
    if (this.closed) return;
    this.perpareRequiredPages(this.surahName);
    this.deps.keyChannel.setHandler((event) => this.onKeyEvent(event));
    this.isLoading = false;
    this.update();
  }

  override onClose(): void {
    this.closed = true;
    this.pageController.dispose();
    this.deps.keyChannel.removeHandler();
    this.deps.immersive.exit().catch(() => undefined);
  }

  /** Every passage of the page list, in file order; a top level that is not an array gives none. */
  async fetchAzkar(): Promise<Quran[]> {
    const bytes = await this.deps.assets.load(QURAN_ASSET);
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!Array.isArray(json)) return [];
    return json.map((entry) => Quran.fromJson(entry));
  }

  async preparePages(): Promise<void> {
    this.quranList.push(...(await this.fetchAzkar()));
  }

  perpareRequiredPages(surah: SurahNameEnum): void {
    this.quran = this.quranList[surahIndex(surah)] ?? null;
    this.pageController.count = this.quran?.pages.length ?? 0;
  }

  onPageViewChange(index: number): void {
    this.pageController.reportPage(index);
    this.update();
  }

  /** Volume down turns to the next page, volume up to the previous one; everything else is ignored. */
  onKeyEvent(event: KeyEventName): void {
    if (event === 'VOLUME_DOWN_UP') this.pageController.nextPage(PAGE_TURN_MS, PAGE_TURN_CURVE);
    else if (event === 'VOLUME_UP_UP') this.pageController.previousPage(PAGE_TURN_MS, PAGE_TURN_CURVE);
  }

  /** Hides the system bars; the platform may refuse (a browser without a user gesture). */
  enterImmersive(): void {
    this.deps.immersive.enter().catch(() => undefined);
  }
}
