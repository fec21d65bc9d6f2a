import { removeDiacritics } from '../../core/diacritics';
import { BookText } from '../book-text/BookText';
import './font-settings.css';

export const SAMPLE_TEXT = 'سُبْحَانَكَ اللَّهُمَّ رَبَّنَا وَبِحَمْدِكَ، اللَّهُمَّ اغْفِرْ لِي';

/** A fixed text in the reading size and diacritics setting, to see a change at once. */
export function TextSample({ fontSize, tashkel }: { fontSize: number; tashkel: boolean }) {
  const text = tashkel ? SAMPLE_TEXT : removeDiacritics(SAMPLE_TEXT);
  return (
    <div className="text-sample" data-testid="TextSample">
      <BookText style={{ fontSize: fontSize * 10 }} text={text} />
    </div>
  );
}
