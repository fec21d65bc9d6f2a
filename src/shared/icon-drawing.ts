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

/**
 * What the outline classes of ionicons set. Its own styles for them apply only inside `ion-icon`,
 * and a document's rules do not reach the shapes a `<use>` draws: they become attributes.
 */
const OUTLINE_CLASSES: Record<string, Record<string, string>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

const attributesOf = (text: string): Record<string, string> => Object.fromEntries([...text.matchAll(ATTRIBUTE)].map((m) => [m[1], m[2]]));

function shapeAttributes(text: string): Record<string, string> {
  const { class: classes = '', ...attributes } = attributesOf(text);
  for (const name of classes.split(' ').filter(Boolean)) {
    const set = OUTLINE_CLASSES[name];
    if (!set) throw new Error(`ionicons shape with the unknown class ${name}`);
    Object.assign(attributes, set);
  }
  return attributes;
}

/**
 * The view box and the shapes of an `ionicons/icons` data URL, the outline classes turned into
 * attributes. Every icon of the package is a flat list of self-closing shapes with single-quoted
 * attributes, which is read here without an XML parser: a `DOMParser` per icon cost about a
 * millisecond at 4× CPU throttling.
 */
export function iconDrawing(icon: string): IconDrawing {
  const svg = SVG.exec(icon);
  if (!svg) throw new Error(`not an ionicons icon: ${icon.slice(0, 40)}`);
  const shapes = [...svg[2].matchAll(SHAPE)].map((m) => ({ tag: m[1], attributes: shapeAttributes(m[2]) }));
  return { viewBox: attributesOf(svg[1]).viewBox ?? '0 0 512 512', shapes };
}
