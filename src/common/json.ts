/**
 * Decoded JSON as the request layer hands it to the model readers.
 *
 * An integer literal within the exact range of a JS number arrives as a plain `number`, and so
 * does a real whose number is no integer and whose text is the number's own shortest form ("2.5",
 * "1e-7"): its text is `String(n)`, and no integer-valued number can be taken for it. Every other
 * number literal, a real such as "3.0", "2.5e3" or "1.50", or an integer of 16 digits or more,
 * arrives as a `LosslessNumber` that keeps its source text: readers can tell the literal `3.0` from
 * `3`, and long ids stay exact. Strings, booleans, null, arrays and objects are the ordinary JS
 * values.
 *
 * The text is parsed by the engine's own `JSON.parse` (so a duplicate key keeps its last value
 * and deep nesting is no problem); a scan beforehand finds the literals that need their text.
 * When the tree holds every key of the text and no key that the engine would put first (an array
 * index), its numbers stand in the order of the text, and a walk in that order puts the kept
 * literals in place. Otherwise the literals are wrapped as marked strings and parsed again, and a
 * walk turns the marked strings into `LosslessNumber`s wherever they ended up.
 */
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonNumber = number | LosslessNumber;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Marked strings start with NUL, which a JSON text can only hold escaped ("\u0000"). A string of
// the body that starts so is marked too, and comes back unchanged.
const MARK = '\u0000';
const NUMBER_MARK = `${MARK}n`;
const ESCAPED_MARK = '\\u0000';

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;

interface Scan {
  /**
   * Start and end offsets of the number literals that must keep their text, and the offsets of
   * the strings that start with an escaped NUL (end -1), in the order of the text.
   */
  found: number[];
  /** For each literal of `found`, its place among all number literals of the text. */
  places: number[];
  /** Number literals and keys (colons outside strings) in the text. */
  numbers: number;
  keys: number;
}

/**
 * Finds the literals that need their text. Malformed text ends the scan early; the parse then
 * reports it.
 */
function scanLiterals(text: string): Scan {
  const found: number[] = [];
  const places: number[] = [];
  const n = text.length;
  // Most bodies hold no escaped NUL at all, and then no string needs looking at.
  const nulMarks = text.includes(ESCAPED_MARK);
  let numbers = 0;
  let keys = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (nulMarks && text.startsWith(ESCAPED_MARK, i + 1)) found.push(i + 1, -1);
      let j = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is part of the string.
      while (j > 0 && text.charCodeAt(j - 1) === BACKSLASH) {
        let k = j - 2;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j < 0) break;
      i = j + 1;
    } else if (c <= 57 && (c >= 48 || c === 45)) {
      const start = i;
      let plain = true;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        // "." "e" "E" "+" "-": a fraction or an exponent.
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) plain = false;
        else break;
      }
      if (plain ? i - start >= 16 : needsText(text, start, i)) {
        found.push(start, i);
        places.push(numbers);
      }
      numbers++;
    } else {
      if (c === COLON) keys++;
      i++;
    }
  }
  return { found, places, numbers, keys };
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * True for a real literal that the plain number it parses to would not give back. The common
 * form is settled without parsing: "-?int.frac" with no trailing zero, at most 15 significant
 * digits (which any double gives back exactly) and not below 1e-6 (where `String` turns to
 * exponents).
 */
function needsText(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === 45) i++;
  const intStart = i;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  const intLength = i - intStart;
  const zeroInt = intLength === 1 && text.charCodeAt(intStart) === 48;
  if (
    text.charCodeAt(i) === 46 &&
    (zeroInt || (intLength > 0 && text.charCodeAt(intStart) !== 48)) &&
    end - i > 1 &&
    text.charCodeAt(end - 1) !== 48
  ) {
    const fracStart = i + 1;
    let j = fracStart;
    while (j < end && isDigit(text.charCodeAt(j))) j++;
    if (j === end) {
      let significant = intLength + (end - fracStart);
      if (zeroInt) {
        let k = fracStart;
        while (text.charCodeAt(k) === 48) k++;
        significant = k - fracStart > 5 ? 99 : end - k;
      }
      if (significant <= 15) return false;
    }
  }
  const literal = text.slice(start, end);
  const n = Number(literal);
  return Number.isInteger(n) || String(n) !== literal;
}

function markLiterals(text: string, found: number[]): string {
  const parts: string[] = [];
  let last = 0;
  for (let k = 0; k < found.length; k += 2) {
    const start = found[k];
    const end = found[k + 1];
    if (end < 0) {
      parts.push(text.slice(last, start), '\\u0000s');
      last = start;
    } else {
      parts.push(text.slice(last, start), '"\\u0000n', text.slice(start, end), '"');
      last = end;
    }
  }
  parts.push(text.slice(last));
  return parts.join('');
}

function unmark(s: string): JsonValue {
  return s.startsWith(NUMBER_MARK) ? new LosslessNumber(s.slice(2)) : s.slice(2);
}

const isMarked = (v: unknown): v is string => typeof v === 'string' && v.charCodeAt(0) === 0;

// Iterative, so no depth of nesting can overflow the stack. Keys are looked at only when some
// string of the body starts with NUL.
function unmarkTree(root: JsonValue, keysMarked: boolean): JsonValue {
  if (isMarked(root)) return unmark(root);
  const stack: (JsonValue[] | JsonObject)[] = [];
  if (typeof root === 'object' && root !== null && !isLosslessNumber(root)) stack.push(root);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'object' && v !== null) stack.push(v as JsonValue[] | JsonObject);
        else if (isMarked(v)) node[i] = unmark(v);
      }
      continue;
    }
    let renamed = false;
    for (const key in node) {
      const v = node[key];
      if (typeof v === 'object' && v !== null) stack.push(v as JsonValue[] | JsonObject);
      else if (isMarked(v)) node[key] = unmark(v);
      if (keysMarked && isMarked(key)) renamed = true;
    }
    if (renamed) renameKeys(node);
  }
  return root;
}

// Keys keep their order; defineProperty, since a key may be "__proto__".
function renameKeys(node: JsonObject): void {
  const entries = Object.entries(node);
  for (const [key] of entries) delete node[key];
  for (const [key, value] of entries) {
    const name = isMarked(key) ? key.slice(2) : key;
    Object.defineProperty(node, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

type Container = JsonValue[] | JsonObject;

const EMPTY = {};

/**
 * Puts the kept literals in place by walking the tree in the order of the text, depth first and
 * without recursion. Gives undefined, having left the tree half done, when the tree lost a key (a
 * duplicate) or holds an array-index key: then its order is not the text's.
 */
function placeInOrder(root: JsonValue, text: string, scan: Scan): JsonValue | undefined {
  const { found, places } = scan;
  // Pairs of `found` that are literals, not strings starting with NUL.
  let pair = 0;
  while (found[pair + 1] < 0) pair += 2;
  let next = 0;
  let number = 0;
  let keys = 0;
  /** The literal for the number met now, or undefined when that number keeps its value. */
  const literalHere = (): LosslessNumber | undefined => {
    if (number++ !== places[next]) return undefined;
    const kept = new LosslessNumber(text.slice(found[pair], found[pair + 1]));
    next++;
    pair += 2;
    while (pair < found.length && found[pair + 1] < 0) pair += 2;
    return kept;
  };
  if (typeof root === 'number') {
    return scan.numbers === 1 ? literalHere() : undefined;
  }
  if (typeof root !== 'object' || root === null) return undefined;
  // A pass over an object's keys must meet its own keys only.
  for (const inherited in EMPTY) if (inherited !== undefined) return undefined;

  // The nodes on the path with their keys (once needed), values and the next place to look. An
  // object is first read in one pass over its keys; only one that holds arrays or objects is taken
  // apart into values.
  const nodes: Container[] = [];
  const names: (string[] | undefined)[] = [];
  const values: JsonValue[][] = [];
  const at: number[] = [];
  const OWN_DONE = -1;
  const REORDERED = -2;
  /** Reads an object up to its first array or object; gives that one's place, or a mark. */
  const readObject = (node: JsonObject): number => {
    let k = 0;
    for (const key in node) {
      // Array-index keys come first, whatever their place in the text.
      if (k === 0) {
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) return REORDERED;
      }
      const v = node[key];
      if (typeof v === 'number') {
        const kept = literalHere();
        // The key is the object's own, so even "__proto__" is stored as a value.
        if (kept !== undefined) node[key] = kept;
      } else if (typeof v === 'object' && v !== null) return k;
      k++;
    }
    keys += k;
    return OWN_DONE;
  };
  /** Puts a node on the path; false when the tree's order is not the text's. */
  const enter = (node: Container): boolean => {
    if (Array.isArray(node)) {
      nodes.push(node);
      names.push(undefined);
      values.push(node);
      at.push(0);
      return true;
    }
    const first = readObject(node);
    if (first === REORDERED) return false;
    if (first === OWN_DONE) return true;
    const own = Object.values(node);
    keys += own.length;
    nodes.push(node);
    names.push(undefined);
    values.push(own);
    at.push(first);
    return true;
  };
  if (!enter(root as Container)) return undefined;
  while (nodes.length > 0) {
    const top = nodes.length - 1;
    const vs = values[top];
    let i = at[top];
    for (; i < vs.length; i++) {
      const v = vs[i];
      if (typeof v === 'number') {
        const kept = literalHere();
        if (kept === undefined) continue;
        const node = nodes[top];
        if (Array.isArray(node)) node[i] = kept;
        else (node as JsonObject)[(names[top] ??= Object.keys(node))[i]] = kept;
      } else if (typeof v === 'object' && v !== null) {
        at[top] = i + 1;
        // The parse made every object; no kept literal is among them yet.
        if (!enter(v as Container)) return undefined;
        break;
      }
    }
    if (i >= vs.length) {
      nodes.pop();
      names.pop();
      values.pop();
      at.pop();
    }
  }
  return number === scan.numbers && keys === scan.keys && next === places.length ? root : undefined;
}

// A text made of nothing but strings, plain number literals that their number gives back (at
// most 15 characters, no trailing zero in a fraction, not below 1e-6) and JSON's other tokens. One
// match of the engine's own regular expressions settles it, where the scan below runs as script:
// on a page's first answer, before the script has warmed up, the scan costs many times as much.
// A text with anything else in it fails the match at its first such literal, and is scanned.
const PLAIN_TEXT =
  /^(?:"[^"\\]*(?:\\.[^"\\]*)*"|[\s{}[\],:]|true|false|null|(?=[-\d.]{1,15}(?![\w.+-]))-?(?:0(?!\.0{6})|[1-9]\d*)(?:\.\d*[1-9])?(?![\w.+-]))*$/;

function isPlainText(text: string): boolean {
  if (text.includes(ESCAPED_MARK)) return false;
  try {
    return PLAIN_TEXT.test(text);
  } catch {
    // The engine's backtracking stack ran out on a vast text.
    return false;
  }
}

/** Parses text into the lossless tree; throws on malformed JSON. */
export function decodeJson(text: string): JsonValue {
  if (isPlainText(text)) return JSON.parse(text) as JsonValue;
  const scan = scanLiterals(text);
  const { found } = scan;
  if (found.length === 0) return JSON.parse(text) as JsonValue;
  if (scan.places.length > 0) {
    const tree = JSON.parse(text) as JsonValue;
    const placed = placeInOrder(tree, text, scan);
    if (placed !== undefined) return placed;
  }
  return unmarkTree(JSON.parse(markLiterals(text, found)) as JsonValue, found.includes(-1));
}

/** Compact JSON text of a lossless tree (numbers keep their source text). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** True for a number literal written without fraction or exponent ("3", "-12"). */
export function isIntegerLiteral(n: JsonNumber): boolean {
  return typeof n === 'number' ? Number.isInteger(n) : /^-?\d+$/.test(n.value);
}

export function jsonNumberValue(n: JsonNumber): number {
  return typeof n === 'number' ? n : Number(n.value);
}

/** Turns plain JS values (as tests and fixtures write them) into the lossless tree. */
export function toLossless(value: unknown): JsonValue {
  return decodeJson(JSON.stringify(value));
}
