import { Controller } from '../../core/controller';
import { preferencesBox } from '../../data/preferences-box';

const KEY = 'list_arrange';
const DEFAULT_ORDER = [0, 1, 2];

/** "[2, 0, 1]" → [2, 0, 1]; anything but an order of the three tabs reads as the default order. */
export function parseListArrange(stored: string): number[] {
  const pieces = stored.replace(/[[\]]/g, '').split(',').map((piece) => piece.trim());
  const order = pieces.every((piece) => /^[0-9]$/.test(piece)) ? pieces.map(Number) : [];
  const isOrderOfTabs = order.length === DEFAULT_ORDER.length && DEFAULT_ORDER.every((tab) => order.includes(tab));
  return isOrderOfTabs ? order : [...DEFAULT_ORDER];
}

/** The order of the home screen's three tabs, stored as "[2, 0, 1]". */
export class RearrangeDashboardPageController extends Controller {
  isLoading = true;
  arrangeList: number[] = [];

  override onInit(): void {
    this.buildListFromString();
    this.isLoading = false;
    this.update();
  }

  get listArrangeString(): string {
    return preferencesBox().getString(KEY, '');
  }

  buildListFromString(): number[] {
    this.arrangeList = parseListArrange(this.listArrangeString);
    return this.arrangeList;
  }

  changeListArrange(value: string): void {
    void preferencesBox().put(KEY, value);
    this.update();
  }

  /** `newIndex` counts positions before the dragged row is removed. */
  onReorder(oldIndex: number, newIndex: number): void {
    const list = [...this.arrangeList];
    const [moved] = list.splice(oldIndex, 1);
    if (moved === undefined) return;
    list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.changeListArrange(`[${list.join(', ')}]`);
    this.buildListFromString();
    this.update();
  }
}
