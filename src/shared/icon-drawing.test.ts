/*
 * Rebuilds every ionicons icon's markup from its parsed shapes and compares it with the source
 * text, so a dropped shape or attribute shows up as a difference. Separate cases pin one known
 * icon and the two errors.
 */
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconDrawing } from './icon-drawing';

const inner = (icon: string) => icon.replace(/^data:image\/svg\+xml;utf8,<svg [^>]*>/, '').replace(/<\/svg>$/, '');
/**
 * Attributes come out in insertion order, so the comparison fixes their order too.
 */
const written = (shapes: ReturnType<typeof iconDrawing>['shapes']) =>
  shapes.map((s) => `<${s.tag}${Object.entries(s.attributes).map(([k, v]) => ` ${k}='${v}'`).join('')}/>`).join('');

describe('iconDrawing', () => {
  it('reads every shape and attribute of every ionicons icon', () => {
    for (const [name, icon] of Object.entries(icons)) {
      const drawing = iconDrawing(icon);
      expect(drawing.viewBox, name).toBe(/viewBox='([^']+)'/.exec(icon)![1]);
      const expected = inner(icon)
        .replace(/\s*\/>/g, '/>')
        .replace(/ class='([^']*)'(.*?)\/>/g, (_all, classes: string, rest: string) => {
          // Class styles go after the other attributes, where the parser adds them:
          // class='ionicon-fill-none' d='M0 0' becomes d='M0 0' fill='none'.
          const outline = classes.split(' ').map((c) => ({ 'ionicon-fill-none': " fill='none'", 'ionicon-stroke-width': " stroke-width='32'" })[c]);
          return `${rest}${outline.join('')}/>`;
        });
      expect(written(drawing.shapes), name).toBe(expected);
    }
  });

  it('reads the alarm outline as its two outlined paths', () => {
    const { shapes } = iconDrawing(icons.alarmOutline);
    expect(shapes.map((s) => s.tag)).toEqual(['path', 'path']);
    expect(shapes.every((s) => s.attributes.fill === 'none' && s.attributes['stroke-width'] === '32' && !('class' in s.attributes))).toBe(true);
    expect(shapes[0].attributes.d).toMatch(/^M416\.07 272/);
  });

  it('refuses what is not an ionicons data URL, and a class it cannot draw', () => {
    expect(() => iconDrawing('data:image/png;base64,AAAA')).toThrow(/not an ionicons icon/);
    // This URL has a well-formed svg wrapper, so parsing gets as far as the class lookup before it
    // throws.
    expect(() => iconDrawing("data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path class='ionicon-glow' d='M0 0'/></svg>")).toThrow(/unknown class ionicon-glow/);
  });
});
