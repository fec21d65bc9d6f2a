import type { ReactNode } from 'react';
import { navigator } from './navigation/navigator';

export { CircleRevealClipper, type Point } from './circle-reveal-clipper';

/** A page to push: a render function, so a whole-app rebuild redraws it. */
export type PageRender = () => ReactNode;

/** The two ways a page enters; each promise settles with the value the page is popped with. */
export class TransitionAnimation {
  /** Slides the page up from one screen height below its place; it covers the page under it. */
  fromBottom2Top<T = unknown>(page: PageRender): Promise<T | undefined> {
    return navigator.push<T>(page, 'fromBottom2Top');
  }

  /** Reveals the page through a circle growing from the middle of the screen. */
  circleReval<T = unknown>(page: PageRender): Promise<T | undefined> {
    return navigator.push<T>(page, 'circleReval');
  }
}

export const transitionAnimation = new TransitionAnimation();
