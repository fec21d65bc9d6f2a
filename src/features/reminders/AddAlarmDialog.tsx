import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '../../core/translations';
import type { DbAlarm } from '../../data/records';
import { UserTextField } from '../../shared/custom-inputs/UserTextField';
import { useConfirmOnce } from '../../shared/dialogs/confirm-once';
import { DialogMaker } from '../../shared/dialogs/DialogMaker';
import { showDialog, useOverlayClose } from '../../shared/dialogs/present';
import { AddAlarmForm } from './add-alarm-form';
import './reminders.css';

const pad = (n: number) => String(n).padStart(2, '0');

function timeOf(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

interface Props {
  alarm: DbAlarm;
  isEdit: boolean;
}

/** Adds a reminder to a title or edits it: message, time and repeat rule. */
export function AddAlarmDialog({ alarm, isEdit }: Props) {
  const close = useOverlayClose<DbAlarm>();
  // One form per dialog, not the registry's one per type: a closing dialog may still be on screen.
  const [form] = useState(() => new AddAlarmForm(alarm, isEdit));
  useSyncExternalStore(
    (listener) => form.subscribe(listener),
    () => form.snapshot,
  );
  const messageRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The message is ready for typing as soon as the dialog is up; presenting moves the focus to
    // the dialog itself, so the field takes it once the dialog has been presented.
    const input = messageRef.current?.querySelector('input');
    const modal = messageRef.current?.closest('ion-modal');
    const focus = () => input?.focus();
    modal?.addEventListener('ionModalDidPresent', focus);
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);

  const done = useConfirmOnce(async () => {
    const saved = await form.done();
    if (saved) close(saved);
    return saved !== null;
  });

  return (
    <div data-testid="AddAlarmDialog" className="alarm-dialog">
      <DialogMaker
        contentPadding={16}
        title={<div className="alarm-dialog-title">{tr(isEdit ? 'edit reminder' : 'add reminder')}</div>}
        bottom={
          <div className="alarm-dialog-actions">
            <button type="button" onClick={done}>
              {tr('done')}
            </button>
            <button type="button" onClick={() => close(form.closed())}>
              {tr('close')}
            </button>
          </div>
        }
      >
        <div className="alarm-dialog-name">{alarm.title}</div>
        <div ref={messageRef} className="alarm-dialog-message">
          <UserTextField controller={form.message} hint={tr('set message for you')} />
        </div>
        <div className="alarm-dialog-time" data-testid="AlarmTimeRow">
          <span dir={form.hour === null ? undefined : 'ltr'}>{form.timeText}</span>
          {/* The platform's own time picker, laid over the row: a tap on the row opens it. */}
          <input
            type="time"
            className="alarm-dialog-time-input"
            aria-label={form.timeText}
            value={`${pad(form.startTime.hour)}:${pad(form.startTime.minute)}`}
            onClick={(event) => {
              try {
                event.currentTarget.showPicker();
              } catch {
                // the browser opens its picker by itself, or has none
              }
            }}
            onChange={(event) => {
              const time = timeOf(event.currentTarget.value);
              if (time) form.setTime(time.hour, time.minute);
            }}
          />
        </div>
        {/* The platform's own picker: the Ionic select would bring its alert, sheet and popover into the first load. */}
        <select
          className="alarm-dialog-repeat"
          data-testid="AlarmRepeatSelect"
          aria-label={form.repeatPhrase}
          value={form.repeatPhrase}
          onChange={(event) => form.setRepeatPhrase(event.currentTarget.value)}
        >
          {form.repeatPhrases.map((phrase) => (
            <option key={phrase} value={phrase}>
              {phrase}
            </option>
          ))}
        </select>
      </DialogMaker>
    </div>
  );
}

/**
 * Shows the reminder dialog; a tap outside does not close it. Settles with the reminder it closed
 * with: a saved one after "done", an unsaved placeholder after "close".
 */
export function showFastAlarmDialog(alarm: DbAlarm, isEdit: boolean): Promise<DbAlarm | undefined> {
  return showDialog<DbAlarm>(() => <AddAlarmDialog alarm={alarm} isEdit={isEdit} />, { dismissible: false, label: tr('reminders manager') });
}
