import type { CSSProperties } from 'react';
import { quranRuns } from '../../core/quran-runs';
import './book-text.css';

export interface BookTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  part?: string;
}

/**
 * A paragraph of the book: right to left whatever the interface language, with each quoted verse
 * in its own run drawn in the Quran face, at the paragraph's size.
 */
export function BookText({ text, className, style, testId, part }: BookTextProps) {
  return (
    <p className={className ? `book-text ${className}` : 'book-text'} dir="rtl" lang="ar" style={style} data-testid={testId} data-part={part}>
      {quranRuns(text).map((run, i) =>
        run.quran ? (
          <span key={i} className="quran-run" data-testid="QuranRun">
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </p>
  );
}
