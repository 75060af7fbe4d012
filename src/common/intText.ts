const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;

/**
 * Reads an integer text: optional blanks and sign, then decimal digits or hexadecimal digits after
 * "0x". Anything else, and any value outside the safe integer range, gives null.
 */
export function parseIntText(text: string): number | null {
  const m = INT_TEXT.exec(text);
  if (!m) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}
