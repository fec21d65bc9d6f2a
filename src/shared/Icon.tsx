import { createElement, type CSSProperties } from 'react';
import { iconDrawing, type IconDrawing } from './icon-drawing';
import './icon.css';

interface Props {
  /** An icon of `ionicons/icons`. */
  icon: string;
  color?: string;
  size?: number;
}

const drawings = new Map<string, IconDrawing>();

function drawingOf(icon: string): IconDrawing {
  let drawing = drawings.get(icon);
  if (!drawing) {
    drawing = iconDrawing(icon);
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * A decorative icon in the current text colour, as inline SVG. Not `ion-icon`, whose shadow DOM
 * per instance makes mounting a hundred rows slow; not a CSS mask either, for which the browser
 * builds an SVG document per icon (about 7 ms each at 4× CPU throttling, seven of them in the
 * dashboard's first frame).
 */
export function Icon({ icon, color, size = 24 }: Props) {
  const { viewBox, shapes } = drawingOf(icon);
  let style: CSSProperties | undefined;
  if (size !== 24 || color) style = { width: size === 24 ? undefined : size, height: size === 24 ? undefined : size, color };
  return (
    <svg aria-hidden="true" className="z-icon" viewBox={viewBox} style={style}>
      {shapes.map((shape, i) => createElement(shape.tag, { key: i, ...shape.attributes }))}
    </svg>
  );
}
