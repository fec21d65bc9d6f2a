import { useSyncExternalStore } from 'react';
import { keepDigits } from './digits';
import type { UserFieldProps } from './UserTextField';

/** A single-line input for a whole number: any character but 0–9, typed or pasted, is dropped. */
export function UserNumberField({ controller, hint }: UserFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <input
      data-testid="UserNumberField"
      className="zedrin-user-field"
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      value={text}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => {
        const input = event.currentTarget;
        const edited = keepDigits(input.value, input.selectionStart ?? input.value.length);
        if (edited.text !== input.value) {
          // Put the filtered text in place now, so the renderer finds nothing to restore and the caret stays.
          input.value = edited.text;
          input.setSelectionRange(edited.caret, edited.caret);
        }
        controller.setText(edited.text);
      }}
    />
  );
}
