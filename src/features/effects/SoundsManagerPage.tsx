import { IonContent, IonHeader, IonIcon, IonItem, IonList, IonRange, IonToggle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward, phonePortraitOutline, volumeHighOutline, volumeMediumOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { navigator } from '../../shared/navigation/navigator';
import { useController } from '../../shared/navigation/use-controller';
import { getLocale, isRtl, tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { BannerView } from '../../shared/BannerView';
import { SoundsManagerController } from '../../services/effects/SoundsManagerController';

type Kind = 'vibration' | 'sound';

export interface EffectSwitch {
  /** Translation key of the row's label. */
  label: string;
  kind: Kind;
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
  void row.change(controller, value).catch(() => undefined);
  if (value) void row.sample(controller);
  controller.update();
}

/** Each movement of the slider stores the volume; no sample is played. */
export function moveVolume(controller: SoundsManagerController, value: number): void {
  void controller.changeSoundEffectVolume(value).catch(() => undefined);
  controller.update();
}

const BANNER_PLACES = 4;

const STYLES = {
  toolbar: { '--background': 'var(--ion-background-color)', '--min-height': '56px', '--padding-start': '0', '--padding-end': '0' },
  bar: { display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', color: 'var(--z-foreground)' },
  barEnd: { flex: 'none', width: 44 },
  title: { flex: 1, margin: 0, fontFamily: 'var(--z-uthmanic-font)', fontFeatureSettings: 'normal', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  icon: { color: 'var(--z-main)', marginInlineEnd: 16 },
  volumeColumn: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 },
  divider: { margin: '4px 16px', border: 0, borderTop: '1px solid rgba(128, 128, 128, 0.4)' },
} satisfies Record<string, CSSProperties | Record<string, string>>;

/** The effects settings: one volume for every sound, and a switch per effect. */
export function SoundsManagerPage() {
  const controller = useController(SoundsManagerController, () => new SoundsManagerController());
  return (
    <div className="ion-page" data-testid="SoundsManagerPage">
      <IonHeader>
        <IonToolbar style={STYLES.toolbar as CSSProperties}>
          <div style={STYLES.bar}>
            <button type="button" className="icon-button" aria-label={label('back')} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" icon={isRtl(getLocale()) ? arrowForward : arrowBack} />
            </button>
            <h1 style={STYLES.title}>{tr('effect manager')}</h1>
            <span style={STYLES.barEnd} />
          </div>
        </IonToolbar>
      </IonHeader>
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
