import { removeDiacritics } from '../../core/diacritics';
import { appData } from '../../data/app-data';
import { BookText } from '../book-text/BookText';
import './font-settings.css';

export const SAMPLE_TEXT = 'سُبْحَانَكَ اللَّهُمَّ رَبَّنَا وَبِحَمْدِكَ، اللَّهُمَّ اغْفِرْ لِي';

/** A fixed text in the reading size and diacritics setting, to see a change at once. */
export function TextSample() {
  const text = appData.isTashkelEnabled ? SAMPLE_TEXT : removeDiacritics(SAMPLE_TEXT);
  return (
    <div className="text-sample" data-testid="TextSample">
      <BookText style={{ fontSize: appData.fontSize * 10 }} text={text} />
    </div>
  );
}
