import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from './load-once';

/** A component whose code is kept out of the first load, and the call that starts loading it. */
export interface Preloaded<P> {
  Component: ComponentType<P>;
  preload(): Promise<unknown>;
}

/**
 * A component in a chunk of its own, asked for early (`preload`, during start-up) so that it is in
 * by its first render and draws in the same frame as its neighbours. Unlike `lazy`, which
 * suspends once even when its code has already arrived, it draws at once when loaded; before that
 * it draws nothing and loads itself.
 */
export function preloaded<P extends object>(load: () => Promise<ComponentType<P>>): Preloaded<P> {
  let loaded: ComponentType<P> | null = null;
  // A failed fetch is tried again by the next render that needs it.
  const preload = loadOnce(() => load().then((component) => (loaded = component)));

  function Component(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (!loaded) void preload().then(() => setArrived(true), () => undefined);
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Component, preload };
}
