import { textOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ensureFontLoaded } from '../../shared/fonts';
import { useController } from '../../shared/navigation/use-controller';
import { cssColor } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { BannerViews } from '../../shared/BannerView';
import { SettingsRow, SettingsScaffold } from '../../shared/SettingsScaffold';
import { FontFamilyPageController } from './FontFamilyPageController';
import './appearance.css';

export const FONT_SAMPLE = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ سُبْحَانَ اللَّهِ الْعَظِيمِ';

/** The sixteen text fonts, each row drawn in its own font; the stored one is marked. */
export function FontFamilyPage() {
  const controller = useController(FontFamilyPageController, () => new FontFamilyPageController(), { permanent: true });

  useEffect(() => {
    for (const family of controller.fontFamilies) void ensureFontLoaded(family);
  }, [controller]);

  const active = cssColor(controller.activeColor);
  return (
    <SettingsScaffold testId="FontFamilyPage" title={tr('font type')} uthmanicTitle={false}>
      {controller.fontFamilies.map((family) => {
        const selected = controller.isSelected(family);
        return (
          <SettingsRow
            key={family}
            testId="FontFamilyRow"
            dataId={family}
            icon={textOutline}
            selected={selected}
            style={selected ? { background: active } : undefined}
            titleStyle={{ fontFamily: `"${family}"` }}
            title={<span className="font-family-sample">{FONT_SAMPLE}</span>}
            subtitle={family}
            onClick={() => controller.changeFontFamily(family)}
          />
        );
      })}
      <BannerViews count={4} />
    </SettingsScaffold>
  );
}
