import { cssColor, type Argb } from '../../core/themes/colors';

export interface RoundTagCardProps {
  text: string;
  /** The background, as an ARGB colour. */
  color: Argb;
}

/** A small rounded label; its text runs left to right even in Arabic and ends in "…" when cut. */
export function RoundTagCard({ text, color }: RoundTagCardProps) {
  return (
    <div data-testid="RoundTagCard" className="zedrin-round-tag" dir="ltr" style={{ background: cssColor(color) }}>
      {text}
    </div>
  );
}
