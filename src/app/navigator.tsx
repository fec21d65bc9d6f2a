/*
 * Keeps a stack of pages above the home screen and draws them with opening and closing animations.
 * Pushing adds an entry to the shared array and registers it with the back stack; the store then
 * tells the host to redraw. Closing takes two stages: the entry is first marked as closing and its
 * page plays the animation, and only then is it removed and its promise settled. System back and
 * an app pop both go through the same first stage.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { backStack } from './back-stack';

export type Transition = 'fromBottom2Top' | 'circleReval' | 'none';

interface Entry {
  id: number;
  render: () => ReactNode;
  transition: Transition;
  closing: boolean;
  release: () => void;
  resolve: (result: unknown) => void;
  result?: unknown;
}

const OPEN_MS: Record<Transition, number> = { fromBottom2Top: 500, circleReval: 1000, none: 0 };
const CLOSE_MS: Record<Transition, number> = { fromBottom2Top: 500, circleReval: 500, none: 0 };

/** The one stack of pages above the home screen. */
class StackNavigator {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /**
   * Pushes a page; the promise settles with the value it is popped with. The page is a render
   * function so that a whole-app rebuild redraws it with the new theme, font or language.
   */
  push<T = unknown>(render: () => ReactNode, transition: Transition = 'fromBottom2Top'): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const entry: Entry = {
        id,
        render,
        transition,
        closing: false,
        resolve: resolve as (r: unknown) => void,
        release: () => undefined,
      };
      // The close callback needs the finished entry, so the entry is built with a placeholder
      // release that is replaced here.
      entry.release = backStack.open(() => this.beginClose(entry, undefined, false));
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Pops the top page (with its closing transition). */
  pop(result?: unknown): void {
    // Pages already closing are passed over, so two quick pops close two pages; with none left,
    // nothing happens.
    const top = [...this.entries].reverse().find((e) => !e.closing);
    if (top) this.beginClose(top, result, true);
  }

  /** Pops every page above the home screen at once. */
  popToRoot(): void {
    // Skips the closing animation: promises settle with undefined at once, even for a page that
    // was closing with a result.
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
    entry.closing = true;
    entry.result = result;
    // Entries are changed in place, so the array is copied: useSyncExternalStore redraws only when
    // the snapshot is a different object.
    this.entries = [...this.entries];
    this.emit();
  }

  finishClose(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    // The page may already have been removed by popToRoot() or by an earlier call.
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(entry.result);
    this.emit();
  }

  /**
   * An arrow field, like the snapshot below, because React calls both detached from the instance.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const navigator = new StackNavigator();

function keyframes(transition: Transition, height: number): Keyframe[] {
  if (transition === 'fromBottom2Top') return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  if (transition === 'circleReval') {
    // For a height of 800 the radius grows to 960px, beyond the corners of a 400px wide page,
    // which lie about 447px from its centre.
    return [{ clipPath: 'circle(0px at 50% 50%)' }, { clipPath: `circle(${Math.round(height * 1.2)}px at 50% 50%)` }];
  }
  return [{}, {}];
}

// `generation` changes on every whole-app rebuild and makes the page render again.
function StackPage({ entry, index }: { entry: Entry; index: number; generation: number }) {
  const ref = useRef<HTMLDivElement>(null);

  // A layout effect starts the animation before the first paint, so the page does not flash in its
  // final position.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || entry.transition === 'none') return;
    const height = node.parentElement?.clientHeight ?? window.innerHeight;
    const easing = entry.transition === 'fromBottom2Top' ? 'ease' : 'linear';
    node.animate(keyframes(entry.transition, height), { duration: OPEN_MS[entry.transition], easing });
  }, [entry.transition]);

  useEffect(() => {
    if (!entry.closing) return;
    const node = ref.current;
    if (!node || entry.transition === 'none') {
      navigator.finishClose(entry.id);
      return;
    }
    const height = node.parentElement?.clientHeight ?? window.innerHeight;
    const easing = entry.transition === 'fromBottom2Top' ? 'ease' : 'linear';
    // The opening frames run backwards, and the forwards fill holds the last one until React
    // removes the page; otherwise it would reappear briefly.
    const animation = node.animate([...keyframes(entry.transition, height)].reverse(), {
      duration: CLOSE_MS[entry.transition],
      easing,
      fill: 'forwards',
    });
    animation.onfinish = () => navigator.finishClose(entry.id);
    // A cancelled animation must also finish the close, or the entry would stay and its promise
    // would not settle.
    animation.oncancel = () => navigator.finishClose(entry.id);
  }, [entry.closing, entry.id, entry.transition]);

  return (
    <div
      ref={ref}
      className={`zedrin-stack-page ${entry.transition === 'circleReval' ? 'is-translucent' : ''}`}
      style={{ zIndex: 10 + index }}
      aria-hidden={entry.closing || undefined}
    >
      {entry.render()}
    </div>
  );
}

/** Draws the home screen and every pushed page above it. */
export function NavigatorHost({ home, generation }: { home: () => ReactNode; generation: number }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  const topOpaque = entries.findLastIndex((e) => e.transition !== 'circleReval' && !e.closing);
  return (
    <div className="zedrin-stack">
      <div className="zedrin-stack-page" inert={topOpaque >= 0 || entries.some((e) => !e.closing) ? true : undefined}>
        {home()}
      </div>
      {entries.map((entry, index) => (
        <StackPage key={entry.id} entry={entry} index={index} generation={generation} />
      ))}
    </div>
  );
}
