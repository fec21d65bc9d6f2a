import { useSyncExternalStore } from 'react';
import type { TextEditingController } from './text-editing-controller';

export interface UserFieldProps {
  /** Holds the text; owned by the dialog, which reads it when the user confirms. */
  controller: TextEditingController;
  /** Shown while the input is empty; already translated. */
  hint: string;
}

/** A single-line text input with its text centred. */
export function UserTextField({ controller, hint }: UserFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <input
      data-testid="UserTextField"
      className="zedrin-user-field"
      type="text"
      value={text}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => {
        controller.setText(event.currentTarget.value);
      }}
    />
  );
}
