/*
 * Shows the styling choices for the shared picture in a sheet whose height follows the finger. A
 * press on the sheet installs window listeners that turn pointer moves into changes of the
 * controller's sheet position, and the component subscribes to that position and draws its height
 * from it. Colours, quality and switches are read from shareAsImageData on each render and changed
 * only through controller methods. The drag code and the rows share the same touches, so a
 * finished drag has to suppress the click that follows it.
 */
import { IonCheckbox } from '../../shared/ionic';
import { useEffect, useRef, useSyncExternalStore, type MouseEvent, type PointerEvent } from 'react';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { shareAsImageData } from '../../data/share-as-image-data';
import { ColorSwatchBuilder } from './ColorSwatchBuilder';
import type { ShareAsImageController } from './ShareAsImageController';
import type { SheetPosition } from './sheet-position';
import { sheetVeilCss } from './sheet-veil';

/**
 * Vertical travel in CSS pixels needed before a press counts as a drag. A move of 7 down does
 * nothing, 12 down with 9 sideways starts a drag, and 9 down with 12 sideways does not, being
 * mostly horizontal.
 */
const DRAG_SLOP = 8;

/**
 * Drags the sheet with a vertical pointer move that starts anywhere on it. Once the sheet is at
 * full height its list scrolls instead, except on the grab handle and when pulled down from the
 * top of the list. The move is followed on the window (before the preview's own handlers can
 * stop it), so a drag that leaves the sheet still moves it.
 */
function useSheetDrag(position: SheetPosition, sheet: React.RefObject<HTMLDivElement | null>, list: React.RefObject<HTMLDivElement | null>) {
  // Carries the outcome of a gesture from pointerup to the click that comes after it. A ref is
  // enough, since nothing drawn depends on it.
  const justDragged = useRef(false);
  // Removes the current gesture's window listeners; null while no gesture is being followed.
  const stop = useRef<(() => void) | null>(null);

  // Unmounting in the middle of a gesture would otherwise leave the listeners on the window. The
  // ref is read at cleanup time, so it finds the gesture that is active then.
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: PointerEvent) => {
    // Second fingers and mouse buttons other than the left one do not start a drag.
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Ends a gesture that is still being followed, so that two sets of listeners never move the
    // sheet together.
    stop.current?.();
    // A drag is not certain to be followed by a click; without this reset a leftover flag would
    // swallow the next real one.
    justDragged.current = false;
    const pointerId = event.pointerId;
    const startX = event.clientX;
    const startY = event.clientY;
    const onHandle = (event.target as Element).closest('.share-sheet-handle') !== null;
    let lastY = startY;
    let dragging = false;
    // Measured once per press, as the unit for turning pixels into a share of the parent's height.
    // The fallback of 1 avoids dividing by zero when there is no parent or it has no height.
    const height = sheet.current?.parentElement?.clientHeight || 1;

    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (!dragging) {
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        // Returns without ending the gesture, so a move that starts small or sideways can still
        // become a drag later.
        if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(dx)) return;
        const listTop = (list.current?.scrollTop ?? 0) <= 0;
        // At full height the list has the gesture, unless it is pulled down from its top.
        if (position.isExpanded && !onHandle && !(dy > 0 && listTop)) {
          // Leaves justDragged false, so a click after this gesture still reaches its row.
          end();
          return;
        }
        // From here on the expanded check is skipped: a drag that brings the sheet to full height
        // keeps control until the pointer is released.
        dragging = true;
      }
      e.preventDefault();
      // Upward movement is positive: going from y 500 to 460 under a parent 800 high passes 40 /
      // 800 = 0.05. On the first dragging move lastY is still the start position, so the distance
      // covered before the threshold is included.
      position.moveBy((lastY - e.clientY) / height);
      lastY = e.clientY;
    };
    const up = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      // Set only on release. A cancelled pointer goes straight to end and leaves the flag false,
      // as no click follows it.
      justDragged.current = dragging;
      end();
    };
    const end = () => {
      // The same function and the same capture flag as at registration are needed, or the listener
      // would stay attached.
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', end, true);
      stop.current = null;
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', end, true);
    stop.current = end;
  };

  return {
    onPointerDown,
    // The click that ends a drag does not reach the rows under it.
    onClickCapture: (event: MouseEvent) => {
      // Runs in the capture phase, before the handlers of the buttons and checkboxes inside the
      // sheet. The flag is cleared first, so one drag blocks one click.
      if (!justDragged.current) return;
      justDragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

/** The draggable sheet of styling choices over the lower part of the preview. */
export function SettingsSheet({ controller }: { controller: ShareAsImageController }) {
  const position = controller.sheetPosition;
  // Redraws the sheet whenever the position reports a change. React calls both functions without
  // their object, so they must work detached from position.
  const extent = useSyncExternalStore(position.subscribe, position.getSnapshot);
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(position, sheet, list);
  const quality = shareAsImageData.imageQuality;

  // The array order is the display order. Each action's result goes back to the colour dialog,
  // which ignores a rejection.
  const choosers = [
    { id: 'title', name: tr('title color'), colors: controller.titleColorsList, current: shareAsImageData.titleTextColor, action: (c: number) => controller.updateTitleColor(c) },
    { id: 'text', name: tr('text color'), colors: controller.bodyColorsList, current: shareAsImageData.bodyTextColor, action: (c: number) => controller.updateTextColor(c) },
    {
      id: 'subtitle',
      name: tr('subtitle color'),
      colors: controller.additionalTextColorsList,
      current: shareAsImageData.additionalTextColor,
      action: (c: number) => controller.updateAdditionalTextColor(c),
    },
    { id: 'background', name: tr('background color'), colors: controller.backgroundColors, current: shareAsImageData.backgroundColor, action: (c: number) => controller.updateBackgroundColor(c) },
  ];
  const switches = [
    { id: 'zikr-index', name: tr('show zikr index'), checked: shareAsImageData.showZikrIndex, toggle: (v: boolean) => controller.toggleShowZikrIndex(v) },
    { id: 'fadl', name: tr('show fadl'), checked: shareAsImageData.showFadl, toggle: (v: boolean) => controller.toggleShowFadl(v) },
    { id: 'source', name: tr('show source of zikr'), checked: shareAsImageData.showSource, toggle: (v: boolean) => controller.toggleShowSource(v) },
  ];

  // The extent is a share of the parent's height: 0.5 gives a height of 50% and a data-extent of
  // "0.50".
  return (
    <div
      ref={sheet}
      className="share-sheet"
      data-testid="SettingsSheet"
      data-extent={extent.toFixed(2)}
      style={{ height: `${extent * 100}%`, background: sheetVeilCss }}
      {...drag}
    >
      <div ref={list} className={`share-sheet-list ${position.isExpanded ? 'is-scrollable' : ''}`}>
        <div className="share-sheet-handle" role="separator" aria-label={label('dragSheet')}>
          <span />
        </div>
        <hr className="share-sheet-divider" />
        <div className="share-sheet-row share-color-row">
          {choosers.map((chooser, index) => (
            <div key={chooser.id} className="share-color-cell">
              {index > 0 && <span className="share-vertical-divider" aria-hidden="true" />}
              <ColorSwatchBuilder id={chooser.id} name={chooser.name} colors={chooser.colors} current={chooser.current} onSelect={chooser.action} />
            </div>
          ))}
        </div>
        <hr className="share-sheet-divider" />
        <div className="share-sheet-label">{tr('image quality')}</div>
        <div className="share-sheet-row share-quality-row" role="radiogroup" aria-label={tr('image quality')}>
          {controller.qualities.map((value) => {
            // Compared exactly, so no card is marked when the stored quality is not one of the
            // listed values. The one-decimal form is only for display and data-id: 2 appears as
            // "2.0", while the click passes the number itself.
            const selected = value === quality;
            return (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={selected}
                className={`share-quality-card ${selected ? 'is-selected' : ''}`}
                data-testid="QualityCard"
                data-id={value.toFixed(1)}
                style={selected ? { background: accentInk } : undefined}
                onClick={() => void controller.updateImageQuality(value)}
              >
                {value.toFixed(1)}
              </button>
            );
          })}
        </div>
        <hr className="share-sheet-divider" />
        {switches.map((row) => (
          <IonCheckbox
            key={row.id}
            className="share-sheet-check"
            data-id={row.id}
            checked={row.checked}
            labelPlacement="start"
            justify="space-between"
            onIonChange={(event) => void row.toggle(event.detail.checked)}
          >
            {row.name}
          </IonCheckbox>
        ))}
        <div className="share-sheet-end" />
      </div>
    </div>
  );
}
