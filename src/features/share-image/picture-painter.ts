// The picture is painted onto a canvas from the page's own layout of it: the browser has already
// broken its lines, resolved its bidirectional runs and picked each character's face, so the
// painter asks where each word was laid out and draws it there with the same font. Drawing word by
// word keeps Arabic shaping whole (letters join only within a word) and needs no layout of its own.
// The picture holds only what is painted here: boxes with a background colour and rounded corners,
// images and text.

import { joinsAcross } from '../../core/arabic-joining';

/** A box in the picture's own coordinates, in CSS pixels. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A run of text drawn in one piece: a word, or the part of a word on one line. */
interface Piece {
  text: string;
  box: Box;
}

/** Where the picture is on the page, to turn the page's boxes into the picture's own. */
interface Frame {
  left: number;
  top: number;
  /** The preview's zoom: page pixels per picture pixel. */
  scale: number;
}

const transparent = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

const fontOf = (style: CSSStyleDeclaration) => `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

function boxIn(frame: Frame, rect: DOMRect): Box {
  return {
    x: (rect.left - frame.left) / frame.scale,
    y: (rect.top - frame.top) / frame.scale,
    width: rect.width / frame.scale,
    height: rect.height / frame.scale,
  };
}

function union(rects: readonly DOMRect[]): DOMRect {
  const left = Math.min(...rects.map((r) => r.left));
  const top = Math.min(...rects.map((r) => r.top));
  const right = Math.max(...rects.map((r) => r.right));
  const bottom = Math.max(...rects.map((r) => r.bottom));
  return new DOMRect(left, top, right - left, bottom - top);
}

const ZWJ = '\u200D';

/**
 * The pieces of the word `start`–`end` of a text node, as laid out. The runs of one line (a word
 * mixing directions) make one piece, which the canvas orders as the page did. A word broken over
 * lines (a very long one) gives a piece per line, and each keeps the letter forms it has in the
 * whole word, as the page draws it: a zero-width joiner on each side of a break between two letters
 * that join.
 */
function piecesOfWord(node: Text, start: number, end: number, range: Range, frame: Frame): Piece[] {
  range.setStart(node, start);
  range.setEnd(node, end);
  const rects = [...range.getClientRects()].filter((r) => r.width > 0);
  if (rects.length === 0) return [];
  const text = node.data.slice(start, end);
  if (rects.every((r) => Math.abs(r.top - rects[0]!.top) < 1)) return [{ text, box: boxIn(frame, union(rects)) }];
  const lines: { text: string; rects: DOMRect[] }[] = [];
  for (const { segment, index } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    range.setStart(node, start + index);
    range.setEnd(node, start + index + segment.length);
    const rect = range.getBoundingClientRect();
    const line = lines[lines.length - 1];
    if (line && Math.abs(line.rects[0]!.top - rect.top) < 1) {
      line.text += segment;
      line.rects.push(rect);
    } else lines.push({ text: segment, rects: [rect] });
  }
  return lines.map((line, i) => {
    const joinsBefore = i > 0 && joinsAcross(lines[i - 1]!.text, line.text);
    const joinsAfter = i < lines.length - 1 && joinsAcross(line.text, lines[i + 1]!.text);
    return { text: `${joinsBefore ? ZWJ : ''}${line.text}${joinsAfter ? ZWJ : ''}`, box: boxIn(frame, union(line.rects)) };
  });
}

function piecesOf(node: Text, frame: Frame): Piece[] {
  const range = document.createRange();
  const pieces: Piece[] = [];
  for (const word of node.data.matchAll(/\S+/g)) pieces.push(...piecesOfWord(node, word.index, word.index + word[0].length, range, frame));
  range.detach();
  return pieces;
}

function roundedBox(context: CanvasRenderingContext2D, box: Box, style: CSSStyleDeclaration): void {
  const radius = (value: string) => parseFloat(value) || 0;
  context.beginPath();
  context.roundRect(box.x, box.y, box.width, box.height, [
    radius(style.borderTopLeftRadius),
    radius(style.borderTopRightRadius),
    radius(style.borderBottomRightRadius),
    radius(style.borderBottomLeftRadius),
  ]);
}

/** The nodes of the picture in painting order (for its flow of boxes that never overlap, tree order). */
function* paintedNodes(root: HTMLElement): Generator<Element | Text> {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node instanceof Element || node instanceof Text) yield node;
  }
}

/** The fonts the picture's text asks for, each with the characters it draws. */
function textFonts(root: HTMLElement): Map<string, string> {
  const fonts = new Map<string, string>();
  for (const node of paintedNodes(root)) {
    if (!(node instanceof Text) || !node.parentElement || !node.data.trim()) continue;
    const font = fontOf(getComputedStyle(node.parentElement));
    fonts.set(font, (fonts.get(font) ?? '') + node.data);
  }
  return fonts;
}

function paintText(context: CanvasRenderingContext2D, node: Text, frame: Frame): void {
  const element = node.parentElement!;
  const style = getComputedStyle(element);
  context.font = fontOf(style);
  context.fillStyle = style.color;
  context.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
  const lang = element.closest('[lang]')?.getAttribute('lang');
  if ('lang' in context && lang) context.lang = lang;
  for (const { text, box } of piecesOf(node, frame)) {
    // The page's text box starts at the face's ascent above the baseline.
    const { fontBoundingBoxAscent } = context.measureText(text);
    context.fillText(text, box.x, box.y + fontBoundingBoxAscent);
  }
}

/**
 * Paints `root` as it is laid out now onto a canvas `pixelRatio` times its size, whatever the
 * preview's zoom. The faces its text needs and its images are loaded first, so that no word is
 * drawn in a fallback face and no image is missing.
 */
export async function paintPicture(root: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  await Promise.all([
    ...[...textFonts(root)].map(([font, text]) => document.fonts.load(font, text)),
    ...[...root.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)),
  ]);
  const width = root.offsetWidth;
  const height = root.offsetHeight;
  const rootRect = root.getBoundingClientRect();
  const frame: Frame = { left: rootRect.left, top: rootRect.top, scale: width > 0 ? rootRect.width / width : 1 };
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to paint the picture on');
  context.scale(pixelRatio, pixelRatio);
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.imageSmoothingQuality = 'high';
  // The picture's own rounded corners clip everything in it.
  roundedBox(context, { x: 0, y: 0, width, height }, getComputedStyle(root));
  context.clip();
  for (const node of paintedNodes(root)) {
    if (node instanceof Text) {
      if (node.data.trim()) paintText(context, node, frame);
      continue;
    }
    const style = getComputedStyle(node);
    const box = boxIn(frame, node.getBoundingClientRect());
    if (!transparent(style.backgroundColor)) {
      context.fillStyle = style.backgroundColor;
      roundedBox(context, box, style);
      context.fill();
    }
    if (node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0) context.drawImage(node, box.x, box.y, box.width, box.height);
  }
  return canvas;
}
