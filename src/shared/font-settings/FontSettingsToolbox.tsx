import { addOutline, refreshOutline, removeOutline } from 'ionicons/icons';
import { label, type LabelKey } from '../../core/translations/labels';
import { Icon } from '../Icon';
import './font-settings.css';

/** Anything whose views show book texts and can be told to rebuild. */
export interface Rebuildable {
  update(): void;
}

/** The reading preferences the toolbox shows and changes. */
export interface FontSettings {
  readonly isTashkelEnabled: boolean;
  resetFontSize(): Promise<void>;
  increaseFontSize(): Promise<void>;
  decreaseFontSize(): Promise<void>;
  toggleTashkelStatus(): Promise<void>;
}

interface Button {
  name: 'reset' | 'larger' | 'smaller' | 'diacritics';
  label: LabelKey;
  icon?: string;
  press: (settings: FontSettings) => Promise<void>;
}

const BUTTONS: readonly Button[] = [
  { name: 'reset', label: 'resetFont', icon: refreshOutline, press: (settings) => settings.resetFontSize() },
  { name: 'larger', label: 'increaseFont', icon: addOutline, press: (settings) => settings.increaseFontSize() },
  { name: 'smaller', label: 'decreaseFont', icon: removeOutline, press: (settings) => settings.decreaseFontSize() },
  { name: 'diacritics', label: 'toggleDiacritics', press: (settings) => settings.toggleTashkelStatus() },
];

/**
 * The four reading-size and diacritics buttons. A press changes the preference at once (the next
 * read already sees it) and rebuilds the given controller's views once the change is stored, so
 * that what the screen shows survives the app being killed right after.
 */
export function FontSettingsToolbox({ settings, controller }: { settings: FontSettings; controller: Rebuildable }) {
  const tashkel = settings.isTashkelEnabled;
  // The letter with a fatha while diacritics are shown, bare while they are hidden.
  const glyph = tashkel ? 'شَ' : 'ش';
  return (
    <div className="font-settings-toolbox" role="toolbar" aria-label={label('fontSettings')} data-testid="FontSettingsToolbox">
      {BUTTONS.map((button) => (
        <button
          key={button.name}
          type="button"
          className="icon-button font-settings-button"
          data-button={button.name}
          // A visible letter is part of the button's name, so speech input can say it.
          aria-label={button.icon ? label(button.label) : `${glyph} ${label(button.label)}`}
          aria-pressed={button.name === 'diacritics' ? tashkel : undefined}
          onClick={() => {
            void button
              .press(settings)
              .catch(() => undefined)
              .then(() => controller.update());
          }}
        >
          {button.icon ? (
            <Icon icon={button.icon} />
          ) : (
            <span className="font-settings-glyph" aria-hidden="true">
              {glyph}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
