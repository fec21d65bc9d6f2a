// Arabic joining types, from the Unicode character database (ArabicShaping.txt), for the letters
// of the Arabic block: D joins on both sides, R only to the letter before it, C causes joining
// (tatweel, ZWJ), T is a mark that joining looks through. Anything else joins nothing.

type Joining = 'D' | 'R' | 'C' | 'T';

const RANGES: readonly (readonly [number, number, Joining])[] = [
  [0x0622, 0x0625, 'R'], [0x0626, 0x0626, 'D'], [0x0627, 0x0627, 'R'], [0x0628, 0x0628, 'D'],
  [0x0629, 0x0629, 'R'], [0x062a, 0x062e, 'D'], [0x062f, 0x0632, 'R'], [0x0633, 0x063f, 'D'],
  [0x0640, 0x0640, 'C'], [0x0641, 0x0647, 'D'], [0x0648, 0x0648, 'R'], [0x0649, 0x064a, 'D'],
  [0x064b, 0x065f, 'T'], [0x066e, 0x066f, 'D'], [0x0670, 0x0670, 'T'], [0x0671, 0x0673, 'R'],
  [0x0675, 0x0677, 'R'], [0x0678, 0x0687, 'D'], [0x0688, 0x0699, 'R'], [0x069a, 0x06bf, 'D'],
  [0x06c0, 0x06c0, 'R'], [0x06c1, 0x06c2, 'D'], [0x06c3, 0x06cb, 'R'], [0x06cc, 0x06cc, 'D'],
  [0x06cd, 0x06cd, 'R'], [0x06ce, 0x06ce, 'D'], [0x06cf, 0x06cf, 'R'], [0x06d0, 0x06d1, 'D'],
  [0x06d2, 0x06d3, 'R'], [0x06d5, 0x06d5, 'R'], [0x06d6, 0x06dc, 'T'], [0x06df, 0x06e4, 'T'],
  [0x06e7, 0x06e8, 'T'], [0x06ea, 0x06ed, 'T'], [0x06ee, 0x06ef, 'R'], [0x06fa, 0x06fc, 'D'],
  [0x06ff, 0x06ff, 'D'], [0x200d, 0x200d, 'C'],
];

function joiningOf(char: string): Joining | undefined {
  const code = char.codePointAt(0)!;
  return RANGES.find(([from, to]) => code >= from && code <= to)?.[2];
}

/** The letter at one end of `text`, looking through marks. */
function letterAtEnd(text: string, fromEnd: boolean): Joining | undefined {
  const chars = [...text];
  if (fromEnd) chars.reverse();
  for (const char of chars) {
    const joining = joiningOf(char);
    if (joining !== 'T') return joining;
  }
  return undefined;
}

/** Whether the last letter of `before` joins the first letter of `after` when they follow each other in a word. */
export function joinsAcross(before: string, after: string): boolean {
  const last = letterAtEnd(before, true);
  const first = letterAtEnd(after, false);
  return (last === 'D' || last === 'C') && (first === 'D' || first === 'R' || first === 'C');
}
