import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconDrawing } from './icon-drawing';

const inner = (icon: string) => icon.replace(/^data:image\/svg\+xml;utf8,<svg [^>]*>/, '').replace(/<\/svg>$/, '');
const written = (shapes: ReturnType<typeof iconDrawing>['shapes']) =>
  shapes.map((s) => `<${s.tag}${Object.entries(s.attributes).map(([k, v]) => ` ${k}='${v}'`).join('')}/>`).join('');

describe('iconDrawing', () => {
  it('reads every shape and attribute of every ionicons icon', () => {
    for (const [name, icon] of Object.entries(icons)) {
      const drawing = iconDrawing(icon);
      expect(drawing.viewBox, name).toBe(/viewBox='([^']+)'/.exec(icon)![1]);
      expect(written(drawing.shapes), name).toBe(inner(icon).replace(/\s*\/>/g, '/>'));
    }
  });

  it('reads the alarm outline as its two outlined paths', () => {
    const { shapes } = iconDrawing(icons.alarmOutline);
    expect(shapes.map((s) => s.tag)).toEqual(['path', 'path']);
    expect(shapes.every((s) => s.attributes.class === 'ionicon-fill-none ionicon-stroke-width')).toBe(true);
    expect(shapes[0].attributes.d).toMatch(/^M416\.07 272/);
  });

  it('refuses what is not an ionicons data URL', () => {
    expect(() => iconDrawing('data:image/png;base64,AAAA')).toThrow(/not an ionicons icon/);
  });
});
