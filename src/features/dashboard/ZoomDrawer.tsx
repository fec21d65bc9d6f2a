import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, mainColor, withAlpha } from '../../core/themes/colors';
import { label } from '../../core/translations/labels';
import { whenIdle } from '../../shared/when-idle';

const SLIDE = 270;
const SCALE = 0.8;
const DURATION = '250ms';

interface Props {
  open: boolean;
  /** The side the menu lies on: right in a right-to-left language. */
  side: 'right' | 'left';
  onOpenChange: (open: boolean) => void;
  menu: ReactNode;
  children: ReactNode;
}

/**
 * The dashboard's zoom drawer: the main layer scales down and slides aside over two translucent
 * layers in the main colour, uncovering the menu. Dragging sideways opens and closes it.
 */
export function ZoomDrawer({ open, side, onOpenChange, menu, children }: Props) {
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; decided: boolean; horizontal: boolean } | null>(null);
  const direction = side === 'right' ? -1 : 1;
  const progress = drag !== null ? drag : open ? 1 : 0;
  // The menu lies under the main layer until it opens: drawing it (a dozen icons, each its own
  // picture to decode) waits for the first idle moment, or for the drawer to start opening.
  const [menuDrawn, setMenuDrawn] = useState(false);
  useEffect(() => (menuDrawn ? undefined : whenIdle(() => setMenuDrawn(true))), [menuDrawn]);

  const layer = (fraction: number, extraScale: number) => ({
    transform: `translateX(${direction * SLIDE * fraction}px) scale(${1 - (1 - SCALE - extraScale) * fraction})`,
    borderRadius: `${24 * fraction}px`,
    transition: drag === null ? `transform ${DURATION} ease-out, border-radius ${DURATION} ease-out` : 'none',
  });

  const onPointerDown = (e: React.PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, decided: false, horizontal: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const s = start.current;
    if (!s) return;
    const dx = (e.clientX - s.x) * direction;
    const dy = e.clientY - s.y;
    if (!s.decided && Math.hypot(dx, dy) > 12) {
      s.decided = true;
      s.horizontal = Math.abs(dx) > Math.abs(dy) * 1.5;
    }
    if (s.horizontal) setDrag(Math.min(1, Math.max(0, (open ? 1 : 0) + dx / SLIDE)));
  };
  const onPointerUp = () => {
    if (drag !== null) onOpenChange(drag > 0.5);
    setDrag(null);
    start.current = null;
  };

  return (
    <div
      className="zoom-drawer"
      data-open={open}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={`zoom-drawer-menu zoom-drawer-menu-${side}`} inert={!open || undefined}>
        {(menuDrawn || progress > 0) && menu}
      </div>
      <div className="zoom-drawer-shadow" style={{ ...layer(progress * 0.85, -0.06), background: cssColor(withAlpha(mainColor(), 60)) }} />
      <div className="zoom-drawer-shadow" style={{ ...layer(progress * 0.93, -0.03), background: cssColor(withAlpha(mainColor(), 180)) }} />
      <div className="zoom-drawer-main" style={layer(progress, 0)}>
        <div inert={open || undefined} className="zoom-drawer-main-content">
          {children}
        </div>
        {open && <button type="button" className="zoom-drawer-close-area" aria-label={label('close')} tabIndex={-1} onClick={() => onOpenChange(false)} />}
      </div>
    </div>
  );
}
