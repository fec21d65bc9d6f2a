import { Controller } from '../../core/controller';
import { requestAppRebuild } from '../../core/app-rebuild';
import { mainColor, withAlpha, type Argb } from '../../core/themes/colors';
import { appData } from '../../data/app-data';

/** The text fonts the user can choose, in the order the page lists them. */
export const FONT_FAMILY_CHOICES: readonly string[] = [
  'Cairo',
  'Amiri',
  'Marhey',
  'Vazirmatn',
  'ElMessiri',
  'Harmattan',
  'Lateef',
  'Mada',
  'Changa',
  'ArefRuqaa',
  'Tajawal',
  'NotoNastaliqUrdu',
  'Lalezar',
  'Uthmanic',
  'ReemKufi',
  'Rakkas',
];

/** The font page: the stored family is marked; choosing one redraws the whole app in it. */
export class FontFamilyPageController extends Controller {
  readonly fontFamilies = FONT_FAMILY_CHOICES;

  /** The row background of the current choice: the accent at 5 % opacity. */
  get activeColor(): Argb {
    return withAlpha(mainColor(), 13);
  }

  isSelected(name: string): boolean {
    return appData.fontFamily === name;
  }

  changeFontFamily(name: string): void {
    appData.changFontFamily(name);
    requestAppRebuild();
    this.update();
  }
}
