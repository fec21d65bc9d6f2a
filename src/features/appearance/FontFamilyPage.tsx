/*
 * Draws a preview above a list of font rows, and passes a tapped family to the controller. The
 * controller marks the row as soon as the choice is made and asks for the app rebuild only after
 * the write has settled. The choice itself lives in `appData`, not in the page.
 */
import { textOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ensureFontLoaded } from '../../shared/fonts';
import { useController } from '../../shared/navigation/use-controller';
import { cssColor } from '../../core/themes/colors';
import { fontFeatureSettings } from '../../core/typography';
import { tr } from '../../core/translations';
import { BookText } from '../../shared/book-text/BookText';
import { BannerViews } from '../../shared/BannerView';
import { SettingsRow, SettingsScaffold } from '../../shared/SettingsScaffold';
import { FontFamilyPageController } from './FontFamilyPageController';
import './appearance.css';
import { VERSE_SAMPLE } from './verse-sample';

/**
 * Shared by the preview and all the rows, so the fonts can be compared on the same words.
 */
export const FONT_SAMPLE = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ سُبْحَانَ اللَّهِ الْعَظِيمِ';

/** The sixteen text fonts, each row drawn in its own font; the stored one is marked. */
export function FontFamilyPage() {
  const controller = useController(FontFamilyPageController, () => new FontFamilyPageController(), { permanent: true });

  // Every row is drawn in its own family, so all the fonts are requested, not just the stored one.
  // This starts after the first render and is not awaited; the list shows without waiting for
  // them.
  useEffect(() => {
    for (const family of controller.fontFamilies) void ensureFontLoaded(family);
  }, [controller]);

  const active = cssColor(controller.activeColor);
  return (
    <SettingsScaffold testId="FontFamilyPage" title={tr('font type')} uthmanicTitle={false}>
      <div className="font-family-preview" data-testid="FontPreview">
        <BookText text={`${FONT_SAMPLE}\n${VERSE_SAMPLE}`} />
      </div>
      {controller.fontFamilies.map((family) => {
        // Reads the family from `appData` during render, so the mark follows the controller's
        // update even while the write is pending.
        const selected = controller.isSelected(family);
        return (
          <SettingsRow
            key={family}
            testId="FontFamilyRow"
            dataId={family}
            icon={textOutline}
            selected={selected}
            style={selected ? { background: active } : undefined}
            titleStyle={{ fontFamily: `"${family}"`, fontFeatureSettings: fontFeatureSettings(family) }}
            title={<BookText className="font-family-sample" text={FONT_SAMPLE} />}
            subtitle={<span className="font-family-name">{family}</span>}
            onClick={() => controller.changeFontFamily(family)}
          />
        );
      })}
      <BannerViews count={4} />
    </SettingsScaffold>
  );
}
