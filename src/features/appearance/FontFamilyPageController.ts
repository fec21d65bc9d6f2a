import { Controller } from '../../core/controller';
import { requestAppRebuild } from '../../core/app-rebuild';
import { mainColor, withAlpha, type Argb } from '../../core/themes/colors';
import { appData, FONT_FAMILY_CHOICES } from '../../data/app-data';

/** The font page: the stored family is marked; choosing one redraws the whole app in it once stored. */
export class FontFamilyPageController extends Controller {
  readonly fontFamilies = FONT_FAMILY_CHOICES;

  /** The row background of the current choice: the accent at 5 % opacity. */
  get activeColor(): Argb {
    return withAlpha(mainColor(), 13);
  }

  isSelected(name: string): boolean {
    return appData.fontFamily === name;
  }

  /** Marks the choice at once; the app is redrawn in it when it is stored. */
  async changeFontFamily(name: string): Promise<void> {
    const stored = appData.changFontFamily(name);
    this.update();
    await stored.catch(() => undefined);
    requestAppRebuild();
  }
}
