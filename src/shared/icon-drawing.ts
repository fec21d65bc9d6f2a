export interface IconShape {
  tag: string;
  attributes: Record<string, string>;
}

export interface IconDrawing {
  viewBox: string;
  shapes: IconShape[];
}

const SVG = /^data:image\/svg\+xml;utf8,<svg ([^>]*)>(.*)<\/svg>$/s;
const SHAPE = /<(\w+)((?:\s+[\w:-]+='[^']*')*)\s*\/>/g;
const ATTRIBUTE = /([\w:-]+)='([^']*)'/g;

const attributesOf = (text: string): Record<string, string> => Object.fromEntries([...text.matchAll(ATTRIBUTE)].map((m) => [m[1], m[2]]));

/**
 * The view box and the shapes of an `ionicons/icons` data URL. Every icon of the package is a flat
 * list of self-closing shapes with single-quoted attributes, which is read here without an XML
 * parser: a `DOMParser` per icon cost about a millisecond at 4× CPU throttling.
 */
export function iconDrawing(icon: string): IconDrawing {
  const svg = SVG.exec(icon);
  if (!svg) throw new Error(`not an ionicons icon: ${icon.slice(0, 40)}`);
  const shapes = [...svg[2].matchAll(SHAPE)].map((m) => ({ tag: m[1], attributes: attributesOf(m[2]) }));
  return { viewBox: attributesOf(svg[1]).viewBox ?? '0 0 512 512', shapes };
}
