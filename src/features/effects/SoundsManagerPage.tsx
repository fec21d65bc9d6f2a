/*
 * Shows the effect settings and passes each change on to a `SoundsManagerController`. The switches
 * come from a table whose rows know how to read, store and demonstrate one effect, so the page and
 * its handlers need no code per effect. Handlers start the store without waiting for it and then
 * call `update`, which makes the page read its values from the controller again.
 */
import { IonContent, IonIcon, IonItem, IonList, IonRange, IonToggle } from '../../shared/ionic';
import { phonePortraitOutline, volumeHighOutline, volumeMediumOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useController } from '../../shared/navigation/use-controller';
import { tr } from '../../core/translations';
import { PageBar } from '../../shared/page-bar/PageBar';
import { BannerView } from '../../shared/BannerView';
import { SoundsManagerController } from '../../services/effects/SoundsManagerController';

/**
 * Chooses the row's icon only; what a switch really does comes from its functions.
 */
type Kind = 'vibration' | 'sound';

/**
 * One row of the switch table. The functions take the controller as an argument, so the table can
 * be a constant that holds no state. The label must be unique, since it also serves as the row's
 * React key.
 */
export interface EffectSwitch {
  /** Translation key of the row's label. */
  label: string;
  kind: Kind;
  /**
   * Read at each draw, so the controller and not the toggle is the source of the shown state.
   */
  isOn: (c: SoundsManagerController) => boolean;
  change: (c: SoundsManagerController, value: boolean) => Promise<void>;
  /** The one-time sample played when the switch is turned on. */
  sample: (c: SoundsManagerController) => Promise<void>;
}

/** The six switches, in the order the page shows them. */
export const EFFECT_SWITCHES: readonly EffectSwitch[] = [
  {
    label: 'phone vibration at every praise',
    kind: 'vibration',
    // The three functions of a row must belong to the same effect: a mismatch would still compile,
    // but would show one setting while storing or playing another.
    isOn: (c) => c.isTallyVibrateAllowed,
    change: (c, v) => c.changeTallyVibrateStatus(v),
    sample: (c) => c.simulateTallyVibrate(),
  },
  {
    label: 'sound effect at every praise',
    kind: 'sound',
    isOn: (c) => c.isTallySoundAllowed,
    change: (c, v) => c.changeTallySoundStatus(v),
    sample: (c) => c.simulateTallySound(),
  },
  {
    label: 'phone vibration at single zikr end',
    kind: 'vibration',
    isOn: (c) => c.isZikrDoneVibrateAllowed,
    change: (c, v) => c.changeZikrDoneVibrateStatus(v),
    sample: (c) => c.simulateZikrDoneVibrate(),
  },
  {
    label: 'sound effect at single zikr end',
    kind: 'sound',
    isOn: (c) => c.isZikrDoneSoundAllowed,
    change: (c, v) => c.changeZikrDoneSoundStatus(v),
    sample: (c) => c.simulateZikrDoneSound(),
  },
  {
    label: 'phone vibration when all zikr end',
    kind: 'vibration',
    isOn: (c) => c.isAllAzkarFinishedVibrateAllowed,
    change: (c, v) => c.changeAllAzkarFinishedVibrateStatus(v),
    sample: (c) => c.simulateAllAzkarVibrateFinished(),
  },
  {
    label: 'sound effect when all zikr end',
    kind: 'sound',
    isOn: (c) => c.isAllAzkarFinishedSoundAllowed,
    change: (c, v) => c.changeAllAzkarFinishedSoundStatus(v),
    sample: (c) => c.simulateAllAzkarSoundFinished(),
  },
];

/** A switch turned: store it, play its sample once when it is now on, rebuild. */
export function switchEffect(controller: SoundsManagerController, row: EffectSwitch, value: boolean): void {
  // Started before the sample and the rebuild, but not awaited, so a slow write does not hold up
  // the page. A failed write is dropped silently.
  void row.change(controller, value).catch(() => undefined);
  // Turning a switch off stays quiet; only a change to on demonstrates the effect.
  if (value) void row.sample(controller);
  controller.update();
}

/** Each movement of the slider stores the volume; no sample is played. */
export function moveVolume(controller: SoundsManagerController, value: number): void {
  // The value is passed on as received. Limiting it to the range happens in the controller, where
  // 1.5 becomes 1.
  void controller.changeSoundEffectVolume(value).catch(() => undefined);
  // Redraws the slider from the controller's value, which may differ from the one passed in.
  controller.update();
}

/**
 * How many banner views follow the list. The number is fixed and they never change order, so their
 * index is enough as a key.
 */
const BANNER_PLACES = 4;

/**
 * Kept outside the component so that each draw reuses the same objects. `satisfies` checks the
 * entries while keeping their exact names, so a misspelt `STYLES` entry fails to compile.
 */
const STYLES = {
  icon: { color: 'var(--z-main)', marginInlineEnd: 16 },
  volumeColumn: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 },
  divider: { margin: '4px 16px', border: 0, borderTop: '1px solid rgba(128, 128, 128, 0.4)' },
} satisfies Record<string, CSSProperties | Record<string, string>>;

/** The effects settings: one volume for every sound, and a switch per effect. */
export function SoundsManagerPage() {
  // The factory supplies the controller here, unlike the dashboard pages, which look up one
  // registered elsewhere.
  const controller = useController(SoundsManagerController, () => new SoundsManagerController());
  // The slider runs from 0 to 1 in steps of 0.01 and reports while it is being dragged, so one
  // drag can store many values. `Number` is applied because a range's value is typed as either a
  // number or a pair of bounds.
  return (
    <div className="ion-page" data-testid="SoundsManagerPage">
      <PageBar title={tr('effect manager')} />
      <IonContent>
        <IonList lines="none">
          <IonItem>
            <IonIcon icon={volumeHighOutline} slot="start" style={STYLES.icon} aria-hidden="true" />
            <div style={STYLES.volumeColumn}>
              <span id="sound-effect-volume">{tr('Sound Effect volume')}</span>
              <IonRange
                aria-labelledby="sound-effect-volume"
                min={0}
                max={1}
                step={0.01}
                value={controller.soundEffectVolume}
                onIonInput={(event) => moveVolume(controller, Number(event.detail.value))}
              />
            </div>
          </IonItem>
          <hr style={STYLES.divider} />
          {EFFECT_SWITCHES.map((row) => (
            <IonItem key={row.label} data-testid="EffectSwitch" data-key={row.label}>
              <IonIcon
                icon={row.kind === 'sound' ? volumeMediumOutline : phonePortraitOutline}
                slot="start"
                style={STYLES.icon}
                aria-hidden="true"
              />
              <IonToggle
                color="primary"
                justify="space-between"
                checked={row.isOn(controller)}
                onIonChange={(event) => switchEffect(controller, row, event.detail.checked)}
              >
                {tr(row.label)}
              </IonToggle>
            </IonItem>
          ))}
        </IonList>
        {Array.from({ length: BANNER_PLACES }, (_, index) => (
          <BannerView key={index} />
        ))}
      </IonContent>
    </div>
  );
}
