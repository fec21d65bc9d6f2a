export interface Point {
  x: number;
  y: number;
}

/**
 * The clip of one circle: the oval inscribed in the square of side 2 × radius around `center`.
 * It holds no cache: every clipper computes its path afresh.
 */
export class CircleRevealClipper {
  readonly center: Point;
  readonly radius: number;

  constructor({ center, radius }: { center: Point; radius: number }) {
    this.center = center;
    this.radius = radius;
  }

  /** The CSS `clip-path` value of the circle, in logical pixels. */
  getClip(): string {
    // A negative radius is not a circle; CSS would drop the whole value.
    return `circle(${px(Math.max(0, this.radius))} at ${px(this.center.x)} ${px(this.center.y)})`;
  }
}

function px(value: number): string {
  // Three decimals are finer than any screen and keep the string short and stable.
  const rounded = Math.round(value * 1000) / 1000;
  return `${Object.is(rounded, -0) ? 0 : rounded}px`;
}
