/*
 * Lists the languages its controller offers and hands the code of a tapped row back to it. The
 * controller stores the code, switches texts and dates, and asks for an app rebuild. The page
 * holds no selection itself: the mark is worked out from the current locale at every render.
 */
import { languageOutline } from 'ionicons/icons';
import { useController } from '../../shared/navigation/use-controller';
import { cssColor } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { BannerViews } from '../../shared/BannerView';
import { SettingsRow, SettingsScaffold } from '../../shared/SettingsScaffold';
import { AppLanguagePageController } from './AppLanguagePageController';

/** The two interface languages, each by its own name; the one in force is marked. */
export function AppLanguagePage() {
  const controller = useController(AppLanguagePageController, () => new AppLanguagePageController());
  const active = cssColor(controller.activeColor);
  return (
    <SettingsScaffold testId="AppLanguagePage" title={tr('app language')} uthmanicTitle={false}>
      {controller.languages.map((language) => {
        // The comparison is by language, not by full locale, so with `en-US` in force the `en` row
        // is still marked.
        const selected = controller.isSelected(language);
        return (
          <SettingsRow
            key={language.code}
            testId="AppLanguageRow"
            dataId={language.code}
            icon={languageOutline}
            selected={selected}
            style={selected ? { background: active } : undefined}
            title={<span lang={language.code}>{language.name}</span>}
            subtitle={language.code}
            onClick={() => controller.changeAppLanguage(language.code)}
          />
        );
      })}
      <BannerViews count={4} />
    </SettingsScaffold>
  );
}
