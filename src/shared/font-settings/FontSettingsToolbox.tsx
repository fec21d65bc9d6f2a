import { addOutline, refreshOutline, removeOutline } from 'ionicons/icons';
import { label, type LabelKey } from '../../core/translations/labels';
import { appData } from '../../data/app-data';
import { Icon } from '../Icon';
import './font-settings.css';

/** Anything whose views show book texts and can be told to rebuild. */
export interface Rebuildable {
  update(): void;
}

interface Button {
  name: 'reset' | 'larger' | 'smaller' | 'diacritics';
  label: LabelKey;
  icon?: string;
  press: () => Promise<void>;
}

const BUTTONS: readonly Button[] = [
  { name: 'reset', label: 'resetFont', icon: refreshOutline, press: () => appData.resetFontSize() },
  { name: 'larger', label: 'increaseFont', icon: addOutline, press: () => appData.increaseFontSize() },
  { name: 'smaller', label: 'decreaseFont', icon: removeOutline, press: () => appData.decreaseFontSize() },
  { name: 'diacritics', label: 'toggleDiacritics', press: () => appData.toggleTashkelStatus() },
];

/**
 * The four reading-size and diacritics buttons. A press changes the preference without waiting
 * for the write (the next read already sees it) and rebuilds the given controller's views.
 */
export function FontSettingsToolbox({ controller }: { controller: Rebuildable }) {
  const tashkel = appData.isTashkelEnabled;
  return (
    <div className="font-settings-toolbox" role="toolbar" aria-label={label('fontSettings')} data-testid="FontSettingsToolbox">
      {BUTTONS.map((button) => (
        <button
          key={button.name}
          type="button"
          className="icon-button font-settings-button"
          data-button={button.name}
          aria-label={label(button.label)}
          aria-pressed={button.name === 'diacritics' ? tashkel : undefined}
          onClick={() => {
            void button.press().catch(() => undefined);
            controller.update();
          }}
        >
          {button.icon ? (
            <Icon icon={button.icon} />
          ) : (
            // The letter with a fatha while diacritics are shown, bare while they are hidden.
            <span className="font-settings-glyph" aria-hidden="true">
              {tashkel ? 'شَ' : 'ش'}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
