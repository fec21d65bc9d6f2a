import { createElement, type CSSProperties, type ReactNode } from 'react';
import './icon.css';

interface Props {
  /** An icon of `ionicons/icons`. */
  icon: string;
  color?: string;
  size?: number;
}

interface Shape {
  tag: string;
  attributes: Record<string, string>;
  children: Shape[];
}

interface Drawing {
  viewBox: string;
  shapes: Shape[];
}

const drawings = new Map<string, Drawing>();

/** The view box and the shapes of an `ionicons/icons` data URL, parsed once per icon. */
function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const svg = new DOMParser().parseFromString(icon.replace(/^data:image\/svg\+xml;utf8,/, ''), 'image/svg+xml').documentElement;
    const read = (element: Element): Shape => ({
      tag: element.localName,
      attributes: Object.fromEntries([...element.attributes].map((a) => [a.name, a.value])),
      children: [...element.children].map(read),
    });
    drawing = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes: svg.localName === 'svg' ? [...svg.children].map(read) : [] };
    drawings.set(icon, drawing);
  }
  return drawing;
}

const draw = (shapes: Shape[]): ReactNode[] => shapes.map((shape, i) => createElement(shape.tag, { key: i, ...shape.attributes }, ...draw(shape.children)));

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
      {draw(shapes)}
    </svg>
  );
}
