/** A catalogue entry: a fixed text, or a text with one value joined in between two pieces. */
export type MessageText = string | ((value: never) => string);

/**
 * The shape every other language must match: the same keys, plain texts where the English has
 * plain texts and the same one-argument function where it has one.
 */
export type CatalogueShape<T extends Record<string, MessageText>> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K];
};

/** The lookup treats every entry alike: it hands over the accessor's argument list. */
export type MessageFunction = (args: readonly unknown[]) => string;

/** A one-argument message: the piece before, the value's text form, the piece after. */
export function joined<A extends number | string>(
  before: string,
  after: string,
): (value: A) => string {
  return (value) => `${before}${String(value)}${after}`;
}

/** One language's texts as a map from key to message function. */
export function buildMessageMap(
  texts: Readonly<Record<string, MessageText>>,
): ReadonlyMap<string, MessageFunction> {
  const map = new Map<string, MessageFunction>();
  // Ascending character codes, so upper-case keys come first; lookups do not depend on it.
  for (const key of Object.keys(texts).sort()) {
    const text = texts[key];
    if (typeof text === 'string') map.set(key, () => text);
    else {
      const withValue = text as (value: unknown) => string;
      map.set(key, (args) => withValue(args[0]));
    }
  }
  return map;
}

/** An installed language: its map is built once, when the catalogue is first asked for. */
export class MessageCatalogue {
  constructor(readonly messages: ReadonlyMap<string, MessageFunction>) {}
}
