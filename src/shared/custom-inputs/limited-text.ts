import { TextEditingController } from './text-editing-controller';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** `text` cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, end);
    end += segment.length;
    count++;
  }
  return text;
}

/** A text controller that never holds more than `max` user-perceived characters. */
export class LimitedTextEditingController extends TextEditingController {
  constructor(
    text: string,
    private readonly max: number,
  ) {
    super(limitGraphemes(text, max));
  }

  override setText(next: string): void {
    super.setText(limitGraphemes(next, this.max));
  }
}
