import { Controller } from '../../core/controller';
import { preferencesBox } from '../../data/preferences-box';

const KEY = 'list_arrange';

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
    const stored = this.listArrangeString;
    if (stored === '') {
      this.arrangeList = [0, 1, 2];
    } else {
      this.arrangeList = stored
        .replace(/[[\]]/g, '')
        .split(',')
        .map((piece) => Number.parseInt(piece.trim(), 10));
    }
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
