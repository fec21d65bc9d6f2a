const NOT_A_DIGIT = /[^0-9]/g;

/**
 * Keeps only the ASCII digits 0–9 of an edited value and moves the caret with them, so that
 * a rejected character (typed or pasted) leaves the caret where the user expects it.
 */
export function keepDigits(text: string, caret: number = text.length): { text: string; caret: number } {
  const at = Math.max(0, Math.min(caret, text.length));
  return {
    text: text.replace(NOT_A_DIGIT, ''),
    caret: text.slice(0, at).replace(NOT_A_DIGIT, '').length,
  };
}
