/**
 * Characters as a person counts them: one per grapheme cluster, so an emoji, a flag, a family or
 * a letter with its accent is one, however many UTF-16 units or code points it takes. Where the
 * web view has no segmenter, code points are counted, which still never splits a character.
 */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The text's characters, in order. */
export function charactersOf(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterCount(text: string): number {
  return charactersOf(text).length;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The text after an edit from `before` to `after`, held to `max` characters as a length limit
 * holds a field: what the edit put in is kept from its start for as long as there is room, and
 * the text around it stays as it was. An edit that fits is kept whole.
 */
export function limitEdit(before: string, after: string, max: number): string {
  if (characterCount(after) <= max) return after;
  // The unchanged start and end of the text, never cutting a surrogate pair in two.
  let head = 0;
  const most = Math.min(before.length, after.length);
  while (head < most && before.charCodeAt(head) === after.charCodeAt(head)) head++;
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1))) head--;
  let tail = 0;
  while (
    tail < most - head &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  )
    tail++;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail--;
  const start = after.slice(0, head);
  const end = after.slice(after.length - tail);
  let kept = '';
  for (const character of charactersOf(after.slice(head, after.length - tail))) {
    if (characterCount(start + kept + character + end) > max) break;
    kept += character;
  }
  const result = start + kept + end;
  if (characterCount(result) <= max) return result;
  // The text was already too long before the edit: its first characters.
  return charactersOf(after).slice(0, max).join('');
}

/**
 * A field's change handler for a text held to `max` characters: hands the kept text on and, when
 * the edit was cut, puts the caret back before the unchanged end (React would put it last).
 */
export function limitedChange(
  el: HTMLInputElement | HTMLTextAreaElement,
  before: string,
  max: number,
  apply: (text: string) => void,
): void {
  const raw = el.value;
  const kept = limitEdit(before, raw, max);
  const at = el.selectionEnd;
  apply(kept);
  if (kept === raw || at === null) return;
  const caret = Math.max(0, kept.length - (raw.length - at));
  queueMicrotask(() => el.setSelectionRange(caret, caret));
}
