/*
 * Draws the settings page for prayer times and reminders from the controller and its store. Values
 * are read from the store's settings on each render, and a change goes back through a controller
 * method. The coordinates are bound to the controller's text as they are typed, while a reminder's
 * offset is handed over only when its field loses focus. Choice and ReminderRow hold the parts
 * that repeat.
 */
import { IonToggle } from '../../shared/ionic';
import { format } from 'date-fns';
import { useId } from 'react';
import { getDateLocale } from '../../core/date-locale';
import { tr } from '../../core/translations';
import {
  ASR_RULES,
  CALCULATION_METHODS,
  HIGH_LATITUDE_RULES,
  OFFSET_MAX,
  OFFSET_MIN,
  PRAYERS,
  REMINDER_KINDS,
  type ReminderKind,
} from '../../services/prayer-times';
import { useController } from '../../shared/navigation/use-controller';
import { SettingsDivider, SettingsScaffold, Title } from '../../shared/SettingsScaffold';
import { PrayerTimesController } from './PrayerTimesController';
import './prayer-times.css';

/**
 * date-fns throws on an invalid date, so a time that could not be worked out is caught here and
 * shown as a dash.
 */
const clock = (date: Date) => (Number.isNaN(date.getTime()) ? '—' : format(date, 'HH:mm', { locale: getDateLocale() }));
/**
 * Takes a timestamp in milliseconds and adds the weekday, as the next reminder may fall on a later
 * day.
 */
const dayAndClock = (at: number) => format(at, 'EEEE HH:mm', { locale: getDateLocale() });

/**
 * A labelled select over a fixed list of strings. The type parameter ties the value, the options
 * and the callback together, so a method cannot be passed where an Asr rule is expected. The cast
 * in onChange holds because the select offers only the given options, and each option also serves
 * as its translation key.
 */
function Choice<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: readonly T[]; onChange: (value: T) => void }) {
  // The component appears several times on the page, so each instance needs its own id to join
  // label and select.
  const id = useId();
  return (
    <div className="prayer-field">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} onChange={(event) => onChange(event.currentTarget.value as T)}>
        {options.map((option) => (
          <option key={option} value={option}>
            {tr(option)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * One reminder's switch, offset and next time. The switch label is looked up as the kind followed
 * by "reminder", so a new kind needs a translation under that key.
 */
function ReminderRow({ kind, controller }: { kind: ReminderKind; controller: PrayerTimesController }) {
  const id = useId();
  const { settings, store } = controller;
  // Null when no reminder of this kind is due, which is shown as a dash.
  const next = store.nextFire[kind];
  // The offset field is uncontrolled: React reads defaultValue only when the input is created.
  // Using the stored offset as the key makes a new input whenever that value changes, so going
  // from 15 to 20 in the store replaces the field with one showing 20. Without the key the old
  // number would stay. While someone is typing the stored value does not change, so the field
  // keeps its focus.
  return (
    <div className="prayer-reminder" data-testid="PrayerReminder" data-id={kind}>
      <IonToggle justify="space-between" checked={settings.isReminderOn(kind)} onIonChange={(event) => void controller.setReminderOn(kind, event.detail.checked)}>
        {tr(`${kind} reminder`)}
      </IonToggle>
      <div className="prayer-field">
        <label htmlFor={id}>{tr('minutes after the prayer')}</label>
        <input
          id={id}
          type="number"
          inputMode="numeric"
          min={OFFSET_MIN}
          max={OFFSET_MAX}
          step={1}
          key={settings.offset(kind)}
          defaultValue={settings.offset(kind)}
          onBlur={(event) => void controller.setOffset(kind, event.currentTarget.value)}
        />
      </div>
      <p className="prayer-next" data-testid="NextReminder">
        {tr('next reminder')}: <bdi>{next === null ? '—' : dayAndClock(next)}</bdi>
      </p>
    </div>
  );
}

/** Today's prayer times for the stored position, the two reminders after them, and their settings. */
export function PrayerTimesPage() {
  const controller = useController(PrayerTimesController, () => new PrayerTimesController());
  const { settings, store } = controller;
  const latitudeId = useId();
  const longitudeId = useId();
  // Null leaves no times to list, and the note about the position takes their place.
  const times = store.todayTimes();
  const calculation = settings.calculation;
  // Each coordinate field passes the other one's current text along with its own, since
  // editPosition replaces both at once. The fields are fixed left to right so that a minus sign
  // stays in front of its digits in Arabic. The location button is disabled while the store is
  // locating, so a second press cannot start another attempt. Each Choice sends only the setting
  // it changes, as setCalculation takes a partial change.
  return (
    <SettingsScaffold testId="PrayerTimesPage" title={tr('prayer-time reminders')}>
      <div className="prayer-switch">
        <IonToggle justify="space-between" checked={settings.isEnabled} onIonChange={(event) => void controller.setEnabled(event.detail.checked)}>
          {tr('prayer-time reminders')}
        </IonToggle>
      </div>
      <Title text={tr("today's prayer times")} />
      {times ? (
        <ul className="prayer-times" data-testid="PrayerTimes">
          {PRAYERS.map((prayer) => (
            <li key={prayer} data-id={prayer}>
              <span>{tr(prayer)}</span>
              <bdi>{clock(times[prayer])}</bdi>
            </li>
          ))}
        </ul>
      ) : (
        <p className="prayer-note">{tr('the position could not be read')}</p>
      )}
      <SettingsDivider />
      {REMINDER_KINDS.map((kind) => (
        <ReminderRow key={kind} kind={kind} controller={controller} />
      ))}
      <SettingsDivider />
      <Title text={tr('position')} />
      <button type="button" className="prayer-button" disabled={store.locating} onClick={() => void controller.useMyLocation()}>
        {tr('use my location')}
      </button>
      <div className="prayer-position">
        <div className="prayer-field">
          <label htmlFor={latitudeId}>{tr('latitude')}</label>
          <input
            id={latitudeId}
            inputMode="decimal"
            dir="ltr"
            value={controller.latitudeText}
            onChange={(event) => controller.editPosition(event.currentTarget.value, controller.longitudeText)}
          />
        </div>
        <div className="prayer-field">
          <label htmlFor={longitudeId}>{tr('longitude')}</label>
          <input
            id={longitudeId}
            inputMode="decimal"
            dir="ltr"
            value={controller.longitudeText}
            onChange={(event) => controller.editPosition(controller.latitudeText, event.currentTarget.value)}
          />
        </div>
      </div>
      {controller.positionMessage && (
        <p className="prayer-error" role="alert">
          {tr(controller.positionMessage)}
        </p>
      )}
      <button type="button" className="prayer-button" onClick={() => void controller.savePosition()}>
        {tr('save position')}
      </button>
      <p className="prayer-note">{tr('the position stays on this device')}</p>
      <SettingsDivider />
      <Choice label={tr('calculation method')} value={calculation.method} options={CALCULATION_METHODS} onChange={(method) => void controller.setCalculation({ method })} />
      <Choice label={tr('asr rule')} value={calculation.asrRule} options={ASR_RULES} onChange={(asrRule) => void controller.setCalculation({ asrRule })} />
      <Choice
        label={tr('high-latitude rule')}
        value={calculation.highLatitudeRule}
        options={HIGH_LATITUDE_RULES}
        onChange={(highLatitudeRule) => void controller.setCalculation({ highLatitudeRule })}
      />
    </SettingsScaffold>
  );
}
