/*
 * Draws two progress bars from fractions between 0 and 1. Both go through `Bar`, which turns its
 * fraction into one percentage used for the fill's width and for assistive technology alike.
 */
import { colors, cssColor, mainColor, withAlpha, withGreen } from '../../core/themes/colors';
import { label } from '../../core/translations/labels';

function Bar({ value, fill, track, name, testId }: { value: number; fill: string; track: string; name: string; testId: string }) {
  // Clamps to 0–1, then rounds to a tenth of a percent: 1/3 → 333 → 33.3, and 1.2 → 100.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 1000) / 10;
  return (
    <div
      className="reader-progress-bar"
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid={testId}
      style={{ background: track }}
    >
      <div className="reader-progress-fill" style={{ width: `${percent}%`, background: fill }} />
    </div>
  );
}

/** The repetitions done underneath, the finished texts on top, across the full width. */
export function ReaderProgress({ progress, progressForSingle }: { progress: number; progressForSingle: number }) {
  // Both fills derive from the same main colour; the upper bar's track is transparent so the lower
  // one stays visible.
  const main = mainColor();
  return (
    <div className="reader-progress">
      <Bar value={progressForSingle} fill={cssColor(main)} track={cssColor(colors.grey)} name={label('repetitionProgress')} testId="progressForSingle" />
      <Bar
        value={progress}
        fill={cssColor(withAlpha(withGreen(main, 100), 100))}
        track="transparent"
        name={label('readingProgress')}
        testId="progress"
      />
    </div>
  );
}
