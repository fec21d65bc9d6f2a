import type { ReactNode } from 'react';
import { Emitter } from '../../core/emitter';

export type OverlayKind = 'dialog' | 'sheet';

/** Closes the overlay it was given to; the presenter's promise settles with `result`. */
export type CloseOverlay<T = unknown> = (result?: T) => void;

export type OverlayRender<T = unknown> = (close: CloseOverlay<T>) => ReactNode;

export interface OverlayOptions {
  /** Whether tapping outside (and, for a sheet, dragging it down) dismisses it. Default true. */
  dismissible?: boolean;
  /** The accessible name of the dialog (its title, already translated). */
  label?: string;
}

/** What the host draws for one overlay. */
export interface OverlayView {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly label?: string;
  /** False from the moment it is asked to close until its closing animation has ended. */
  readonly open: boolean;
  readonly render: OverlayRender;
  readonly close: CloseOverlay;
}

/** The part of the back stack an overlay needs: register a closer, get back its release. */
export interface BackStackLike {
  open(closer: () => void): () => void;
}

interface Record {
  view: OverlayView;
  result: unknown;
  release: () => void;
  resolve: (result: unknown) => void;
}

/**
 * The open dialogs and sheets, bottom first. An overlay closes in two steps: `close` (from its
 * content or the back button) marks it closed and the host plays its exit; `didDismiss` (from the
 * host, when the exit has ended or when the user dismissed it by tapping outside or dragging)
 * removes it and settles its promise, once.
 */
export class OverlayStack {
  private records: Record[] = [];
  private views: readonly OverlayView[] = [];
  private readonly changed = new Emitter();
  private nextId = 1;

  constructor(private readonly back: BackStackLike) {}

  present<T>(kind: OverlayKind, render: OverlayRender<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close: CloseOverlay = (result) => this.close(id, result, true);
      const record: Record = {
        view: { id, kind, dismissible: options.dismissible ?? true, label: options.label, open: true, render: render as OverlayRender, close },
        result: undefined,
        release: () => undefined,
        resolve: resolve as (result: unknown) => void,
      };
      this.records = [...this.records, record];
      // The back button closes the top overlay; its closer has then already left the back stack.
      record.release = this.back.open(() => this.close(id, undefined, false));
      this.emit();
    });
  }

  /** The host reports that an overlay has left the screen. */
  didDismiss(id: number): void {
    const record = this.records.find((r) => r.view.id === id);
    if (!record) return;
    // Still open here means the user dismissed it outside our controls: no result.
    if (record.view.open) record.release();
    this.records = this.records.filter((r) => r !== record);
    record.resolve(record.view.open ? undefined : record.result);
    this.emit();
  }

  subscribe = this.changed.subscribe;

  snapshot = (): readonly OverlayView[] => this.views;

  get openCount(): number {
    return this.records.filter((r) => r.view.open).length;
  }

  private close(id: number, result: unknown, releaseBack: boolean): void {
    const record = this.records.find((r) => r.view.id === id);
    if (!record || !record.view.open) return;
    if (releaseBack) record.release();
    record.result = result;
    record.view = { ...record.view, open: false };
    this.emit();
  }

  private emit(): void {
    this.views = this.records.map((r) => r.view);
    this.changed.emit();
  }
}
