import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Emitter } from '../../core/emitter';
import { afterFrame } from '../after-frame';
import { CircleRevealClipper } from '../circle-reveal-clipper';
import { dismissSnackbar } from '../functions/snackbar';
import { whenIdle } from '../when-idle';
import { backStack } from './back-stack';

export type Transition = 'fromBottom2Top' | 'circleReval' | 'none';

interface Entry {
  id: number;
  render: () => ReactNode;
  transition: Transition;
  /** Its opening transition has ended: it covers every page under it. */
  opened: boolean;
  closing: boolean;
  release: () => void;
  resolve: (result: unknown) => void;
  result?: unknown;
}

interface Timing {
  openMs: number;
  closeMs: number;
  easing: string;
}

/**
 * Closing runs the opening keyframes backwards in time (`direction: 'reverse'`), so the curve is
 * mirrored the way a reversed animation controller mirrors it, not replayed forwards.
 */
const TIMING: Record<Transition, Timing> = {
  fromBottom2Top: { openMs: 500, closeMs: 500, easing: 'ease' },
  // The radius follows the transition's progress linearly.
  circleReval: { openMs: 1000, closeMs: 500, easing: 'linear' },
  none: { openMs: 0, closeMs: 0, easing: 'linear' },
};

/** The one stack of pages above the home screen. */
class StackNavigator {
  private entries: Entry[] = [];
  private readonly changed = new Emitter();
  private nextId = 1;

  /**
   * Pushes a page; the promise settles with the value it is popped with. The page is a render
   * function so that a whole-app rebuild redraws it with the new theme, font or language.
   */
  push<T = unknown>(render: () => ReactNode, transition: Transition = 'fromBottom2Top'): Promise<T | undefined> {
    // A snackbar belongs to the screen that raised it; it must not cover the new page's controls.
    dismissSnackbar();
    return new Promise((resolve) => {
      const id = this.nextId++;
      const entry: Entry = {
        id,
        render,
        transition,
        opened: transition === 'none',
        closing: false,
        resolve: resolve as (r: unknown) => void,
        release: () => undefined,
      };
      entry.release = backStack.open(() => this.beginClose(entry, undefined, false));
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Pops the top page (with its closing transition). */
  pop(result?: unknown): void {
    const top = [...this.entries].reverse().find((e) => !e.closing);
    if (top) this.beginClose(top, result, true);
  }

  /** Pops every page above the home screen at once. */
  popToRoot(): void {
    for (const entry of [...this.entries].reverse()) {
      entry.release();
      entry.resolve(undefined);
    }
    this.entries = [];
    this.emit();
  }

  get depth(): number {
    return this.entries.filter((e) => !e.closing).length;
  }

  private beginClose(entry: Entry, result: unknown, fromApp: boolean): void {
    if (entry.closing) return;
    if (fromApp) entry.release();
    dismissSnackbar();
    entry.closing = true;
    entry.result = result;
    this.entries = [...this.entries];
    this.emit();
  }

  finishOpen(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.opened || entry.closing) return;
    entry.opened = true;
    this.entries = [...this.entries];
    this.emit();
  }

  finishClose(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(entry.result);
    this.emit();
  }

  subscribe = this.changed.subscribe;

  snapshot = (): readonly Entry[] => this.entries;

  private emit(): void {
    this.changed.emit();
  }
}

export const navigator = new StackNavigator();

function keyframes(transition: Transition, width: number, height: number): Keyframe[] {
  if (transition === 'fromBottom2Top') return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  if (transition === 'circleReval') {
    const center = { x: width / 2, y: height / 2 };
    return [
      { clipPath: new CircleRevealClipper({ center, radius: 0 }).getClip() },
      { clipPath: new CircleRevealClipper({ center, radius: height * 1.2 }).getClip() },
    ];
  }
  return [{}, {}];
}

interface Size {
  width: number;
  height: number;
}

/**
 * The stack's size as its resize observer last reported it, and what waits for the first report.
 * Read from the element, it would lay out a page just pushed ahead of its first frame.
 */
let stackSize: Size | null = null;
const awaitingSize = new Set<(size: Size) => void>();

function withStackSize(run: (size: Size) => void): () => void {
  if (stackSize) {
    run(stackSize);
    return () => undefined;
  }
  awaitingSize.add(run);
  return () => awaitingSize.delete(run);
}

function observeStackSize(stack: HTMLElement): () => void {
  const observer = new ResizeObserver(([entry]) => {
    stackSize = { width: entry.contentRect.width, height: entry.contentRect.height };
    for (const run of [...awaitingSize]) run(stackSize);
    awaitingSize.clear();
  });
  observer.observe(stack);
  return () => observer.disconnect();
}

// `generation` changes on every whole-app rebuild and makes the page render again.
function StackPage({ entry, index, covered }: { entry: Entry; index: number; covered: boolean; generation: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const opening = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || entry.transition === 'none') return undefined;
    // Before the stack's first size report (a page pushed in the app's first render), the page
    // starts opening once the frame's layout is done, before it is painted.
    return withStackSize(({ width, height }) => {
      const timing = TIMING[entry.transition];
      const animation = node.animate(keyframes(entry.transition, width, height), { duration: timing.openMs, easing: timing.easing });
      animation.onfinish = () => navigator.finishOpen(entry.id);
      opening.current = animation;
    });
  }, [entry.id, entry.transition]);

  useEffect(() => {
    if (!entry.closing) return;
    const node = ref.current;
    if (!node || entry.transition === 'none') {
      navigator.finishClose(entry.id);
      return;
    }
    const { width, height } = stackSize ?? { width: window.innerWidth, height: window.innerHeight };
    const timing = TIMING[entry.transition];
    // A page closed while still opening turns back from where it is instead of jumping to the end.
    let progress = 1;
    const open = opening.current;
    if (open && open.playState === 'running') {
      progress = Math.min(1, Math.max(0, Number(open.currentTime ?? 0) / timing.openMs));
      open.cancel();
    }
    const animation = node.animate(keyframes(entry.transition, width, height), {
      duration: timing.closeMs,
      easing: timing.easing,
      direction: 'reverse',
      fill: 'forwards',
    });
    animation.currentTime = (1 - progress) * timing.closeMs;
    animation.onfinish = () => navigator.finishClose(entry.id);
    animation.oncancel = () => navigator.finishClose(entry.id);
  }, [entry.closing, entry.id, entry.transition]);

  return (
    <div
      ref={ref}
      className={`zedrin-stack-page ${entry.transition === 'circleReval' ? 'is-translucent' : ''} ${covered ? 'is-covered' : ''}`}
      style={{ zIndex: 10 + index }}
      aria-hidden={entry.closing || undefined}
    >
      {entry.render()}
    </div>
  );
}

// Drawn again only with a new home or generation, not at every push and pop.
const Home = memo(function Home({ home }: { home: () => ReactNode; generation: number }) {
  return home();
});

/** Draws the home screen and every pushed page above it. */
export function NavigatorHost({ home, generation }: { home: () => ReactNode; generation: number }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  const topOpaque = entries.findLastIndex((e) => e.transition !== 'circleReval' && !e.closing);
  // A page pushed before the first render (a title tapped while the app started) is drawn alone:
  // the home screen under it follows once the browser is idle, or at once when the page closes.
  const [homeWaits, setHomeWaits] = useState(() => entries.length > 0);
  useEffect(() => (homeWaits ? whenIdle(() => setHomeWaits(false), { within: 1000 }) : undefined), [homeWaits]);
  // Closed before then, the page would uncover nothing: the home screen is drawn now, and stays.
  if (homeWaits && entries.every((e) => e.closing)) setHomeWaits(false);
  // The pages under one that has opened over them are covered: not drawn at all, while keeping
  // their layout and scroll, so that the frames of an animation on top redraw only the top. A home
  // screen that waited is laid out in a frame of its own before it is covered, so that going back
  // finds it laid out; one drawn with the first render is laid out in the first frame.
  const cover = entries.findLastIndex((e) => e.opened && !e.closing);
  const [homeLaidOut, setHomeLaidOut] = useState(!homeWaits);
  useEffect(() => (homeWaits || homeLaidOut ? undefined : afterFrame(() => setHomeLaidOut(true))), [homeWaits, homeLaidOut]);
  const stack = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => observeStackSize(stack.current!), []);
  return (
    <div ref={stack} className="zedrin-stack">
      <div
        className={`zedrin-stack-page ${homeWaits ? 'is-awaited' : ''} ${cover >= 0 && homeLaidOut ? 'is-covered' : ''}`}
        inert={topOpaque >= 0 || entries.some((e) => !e.closing) ? true : undefined}
      >
        {!homeWaits && <Home home={home} generation={generation} />}
      </div>
      {entries.map((entry, index) => (
        <StackPage key={entry.id} entry={entry} index={index} covered={index < cover} generation={generation} />
      ))}
    </div>
  );
}
