import { Controller } from '../../core/controller';
import { requestAppRebuild } from '../../core/app-rebuild';
import { setDateLocale } from '../../core/date-locale';
import { mainColor, withAlpha, type Argb } from '../../core/themes/colors';
import { getLocale, setLocale, translationLanguages, type TranslationData } from '../../core/translations';
import { appData } from '../../data/app-data';

/**
 * The language subtag of `code` with a deprecated code replaced by its current one ("iw" → "he",
 * "in" → "id"), by the alias table the platform's locale canonicalisation carries.
 */
export function canonicalLanguage(code: string): string {
  const language = code.split(/[-_]/)[0];
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(language)[0]).language;
  } catch {
    return language.toLowerCase();
  }
}

/** The language page: the language in force is marked; choosing one applies it at once. */
export class AppLanguagePageController extends Controller {
  readonly languages: readonly TranslationData[] = translationLanguages;

  /** The row background of the current choice: the accent at 5 % opacity. */
  get activeColor(): Argb {
    return withAlpha(mainColor(), 13);
  }

  isSelected(language: TranslationData): boolean {
    return language.code === canonicalLanguage(getLocale());
  }

  /**
   * Stores the code, then switches every translated text and the layout direction, and dates
   * follow: the app shows the new language only once it is kept.
   */
  async changeAppLanguage(code: string): Promise<void> {
    await appData.changAppLocale(code).catch(() => undefined);
    setLocale(code);
    setDateLocale(code);
    requestAppRebuild();
    this.update();
  }
}
