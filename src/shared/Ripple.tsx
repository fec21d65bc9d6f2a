import { useEffect } from 'react';
import './ripple.css';

/** Presses shorter than this show their ripple at release; a press that turns into a scroll shows none. */
const START_DELAY_MS = 100;
const GROW_MS = 225;
const FADE_IN_MS = 75;
const HOLD_MS = 325;
const FADE_OUT_MS = 150;
const OPACITY = 0.16;

let installed = false;

/** Grows one ink wave from the pressed point of `area` until it covers it, then fades it out. */
function wave(area: Element, x: number, y: number): void {
  const box = area.getBoundingClientRect();
  const size = Math.floor(Math.max(box.width, box.height) * 0.5);
  if (size <= 0) return;
  const scale = (Math.hypot(box.width, box.height) + 10) / size;
  const [px, py] = [x - box.left, y - box.top];
  const ink = document.createElement('span');
  ink.className = 'z-ripple-wave';
  Object.assign(ink.style, { left: `${px - size / 2}px`, top: `${py - size / 2}px`, width: `${size}px`, height: `${size}px` });
  area.append(ink);
  const end = `translate(${box.width / 2 - px}px, ${box.height / 2 - py}px) scale(${scale})`;
  // The wave's whole life is known at its start: two animations that start and end together. Each
  // start and end of an animation takes main-thread frames; as five steps, a wave took about fifteen.
  const life = HOLD_MS + FADE_OUT_MS;
  const grow = [{ transform: 'scale(1)', easing: 'cubic-bezier(0.4, 0, 0.2, 1)' }, { transform: end, offset: GROW_MS / life }, { transform: end }];
  const fade = [{ opacity: 0 }, { opacity: OPACITY, offset: FADE_IN_MS / life }, { opacity: OPACITY, offset: HOLD_MS / life }, { opacity: 0 }];
  ink.animate(grow, { duration: life, fill: 'forwards' });
  ink.animate(fade, { duration: life, fill: 'forwards' }).onfinish = () => ink.remove();
}

/** One listener for the whole document: a press inside a `.z-ripple-host` ripples its `.z-ripple`. */
function install(): void {
  if (installed) return;
  installed = true;
  let pending: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    pending = null;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.button === 2) return;
      const target = event.target as Element;
      const area = target.closest?.('.z-ripple-host')?.querySelector('.z-ripple');
      // A button inside the host (a row's mark, a card's action) answers its press itself.
      const control = target.closest?.('button, a[href]');
      cancel();
      if (!area || (control && !control.contains(area))) return;
      const start = () => {
        pending = null;
        wave(area, event.clientX, event.clientY);
      };
      pending = start;
      timer = setTimeout(start, START_DELAY_MS);
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    () => {
      const start = pending;
      cancel();
      start?.();
    },
    true,
  );
  document.addEventListener('pointercancel', cancel, true);
}

/**
 * The Material ink ripple of a pressed row, drawn over its positioned parent; the nearest
 * `.z-ripple-host` around it is the area that reacts to presses.
 */
export function Ripple() {
  useEffect(install, []);
  return <span className="z-ripple" aria-hidden="true" />;
}
