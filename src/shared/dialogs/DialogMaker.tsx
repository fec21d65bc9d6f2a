import type { ReactNode } from 'react';

export interface DialogMakerProps {
  /** The heading, already styled by the caller. */
  title: ReactNode;
  /** The body, top to bottom; it scrolls when it does not fit. */
  children?: ReactNode;
  /** Shown under the body: the "done" action or a row of actions. */
  bottom: ReactNode;
  /** The body's side margins in logical pixels. */
  contentPadding: number;
}

/**
 * The frame of every input dialog: a card with the title, the body and the bottom element,
 * divided by lines. Only the body scrolls, so the title and the actions stay on screen.
 */
export function DialogMaker({ title, children, bottom, contentPadding }: DialogMakerProps) {
  return (
    <div data-testid="DialogMaker" className="zedrin-dialog-maker">
      <div className="zedrin-dialog-maker-title">{title}</div>
      <div className="zedrin-divider" role="separator" />
      <div className="zedrin-dialog-maker-body" style={{ paddingInline: contentPadding }}>
        {children}
      </div>
      <div className="zedrin-divider" role="separator" />
      <div className="zedrin-dialog-maker-bottom">{bottom}</div>
    </div>
  );
}
