import type { CSSProperties } from 'react';

const BINDING_SHADOW_PX = 50;
const OUTER_EDGE_PX = 5;
// Black at 5 % and 10 % (alpha 13 and 26 of 255); the edge shade ends in black at alpha 200.
const SHADE_LIGHT = `rgba(0, 0, 0, ${13 / 255})`;
const SHADE_DARK = `rgba(0, 0, 0, ${26 / 255})`;
const EDGE_DARK = `rgba(0, 0, 0, ${200 / 255})`;

const isOdd = (pageNumber: number) => pageNumber % 2 !== 0;

/**
 * The shadow of the binding: on an odd page along the left edge, darkest at that edge; on an even
 * page along the right edge. Physical sides, whatever the text direction.
 */
export function BetweenPageEffect({ pageNumber }: { pageNumber: number }) {
  const odd = isOdd(pageNumber);
  const style: CSSProperties = {
    width: BINDING_SHADOW_PX,
    [odd ? 'left' : 'right']: 0,
    background: `linear-gradient(${odd ? 'to left' : 'to right'}, transparent, ${SHADE_LIGHT}, ${SHADE_DARK})`,
  };
  return <div className="quran-page-effect" data-testid="BetweenPageEffect" style={style} />;
}

/** The shade of the outer edge, opposite the binding: white at the screen edge, dark inside. */
export function PageSideEffect({ pageNumber }: { pageNumber: number }) {
  const odd = isOdd(pageNumber);
  const style: CSSProperties = {
    width: OUTER_EDGE_PX,
    [odd ? 'right' : 'left']: 0,
    background: `linear-gradient(${odd ? 'to left' : 'to right'}, #fff, ${EDGE_DARK})`,
  };
  return <div className="quran-page-effect" data-testid="PageSideEffect" style={style} />;
}
