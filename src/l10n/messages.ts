import { enTexts, type EnTexts } from './en';
import { lookupText } from './lookup';

// Keys whose accessors carry another name.
const RENAMED = { register: 'registerText', and: 'andText', or: 'orText' } as const;
type Renamed = typeof RENAMED;
type AccessorName<K extends string> = K extends keyof Renamed ? Renamed[K] : K;

/**
 * One accessor per message key: plain messages are string properties, one-argument messages are
 * functions. Every read looks the key up again, so a view built after a language change gets the
 * new text from any instance.
 */
export type AppMessages = {
  readonly [K in keyof EnTexts & string as AccessorName<K>]: EnTexts[K] extends string
    ? string
    : EnTexts[K];
};

export function accessorNameOf(key: string): string {
  return Object.hasOwn(RENAMED, key) ? RENAMED[key as keyof Renamed] : key;
}

class MessagesObject {}

for (const [key, english] of Object.entries(enTexts)) {
  const name = accessorNameOf(key);
  if (typeof english === 'string') {
    Object.defineProperty(MessagesObject.prototype, name, {
      enumerable: true,
      get: () => lookupText(english, key, []),
    });
  } else {
    const withValue = english as (value: unknown) => string;
    Object.defineProperty(MessagesObject.prototype, name, {
      enumerable: true,
      value: (value: unknown) => lookupText(withValue(value), key, [value]),
    });
  }
}

export function createAppMessages(): AppMessages {
  return new MessagesObject() as AppMessages;
}
