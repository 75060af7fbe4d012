/**
 * The generic value conversion behind the generated (lenient) readers, and the registry through
 * which a nested model's reader is found by its type name.
 */
import {
  integerOf,
  isObjectIn,
  parseIntegerText,
  parseRealText,
  realOf,
  textForm,
  type JsonIn,
  type JsonObjectIn,
} from './values';

/** A type a value can be converted to; `name` is what the diagnostic line shows. */
export interface WantedType<T> {
  readonly name: string;
  readonly kind: 'text' | 'integer' | 'real' | 'bool' | 'date' | 'object' | 'model' | 'other';
  /** Type carrier only; never set. */
  readonly __type?: T;
}

const wanted = <T>(name: string, kind: WantedType<T>['kind']): WantedType<T> => ({ name, kind });

export const JsonTypes = {
  text: wanted<string>('string', 'text'),
  integer: wanted<number>('integer', 'integer'),
  real: wanted<number>('real', 'real'),
  bool: wanted<boolean>('boolean', 'bool'),
  date: wanted<Date>('Date', 'date'),
  object: wanted<JsonObjectIn>('JsonObject', 'object'),
  /** A type the converter has no rule for (a list type, for one). */
  other: <T>(name: string): WantedType<T> => wanted<T>(name, 'other'),
} as const;

export type FromJsonFactory = (json: JsonObjectIn) => unknown;

export class FromJsonRegistry {
  private readonly factories = new Map<string, FromJsonFactory>();

  register(typeName: string, factory: FromJsonFactory): void {
    if (this.factories.has(typeName)) throw new Error(`${typeName} is registered twice`);
    this.factories.set(typeName, factory);
  }

  hasFromJsonFactory(typeName: string): boolean {
    return this.factories.has(typeName);
  }

  findFromJsonFactory(typeName: string): FromJsonFactory | undefined {
    return this.factories.get(typeName);
  }

  get typeNames(): string[] {
    return [...this.factories.keys()];
  }
}

export class JsonConverter {
  constructor(readonly registry: FromJsonRegistry) {}
}

// Every generated model declares its reader here when its module loads; a nested model is always
// declared before its parent's reader can run, because the parent's table refers to it.
const declared = new Map<string, FromJsonFactory>();
let converter: JsonConverter | undefined;

export function declareFromJsonFactory(typeName: string, factory: FromJsonFactory): void {
  if (declared.has(typeName)) throw new Error(`${typeName} is declared twice`);
  declared.set(typeName, factory);
  // A model module loaded after the first conversion (a lazily loaded screen) still registers.
  converter?.registry.register(typeName, factory);
}

export function registerFromJsonFactories(registry: FromJsonRegistry): void {
  for (const [name, factory] of declared) registry.register(name, factory);
}

export function createJsonConverter(): JsonConverter {
  const registry = new FromJsonRegistry();
  registerFromJsonFactories(registry);
  return new JsonConverter(registry);
}

/** The process-wide converter, made at the first conversion. */
export function jsonConverter(): JsonConverter {
  converter ??= createJsonConverter();
  return converter;
}

export function hasFromJsonFactory(typeName: string): boolean {
  return jsonConverter().registry.hasFromJsonFactory(typeName);
}

export function findFromJsonFactory(typeName: string): FromJsonFactory | undefined {
  return jsonConverter().registry.findFromJsonFactory(typeName);
}

/**
 * Converts a raw value to `type`; gives undefined (and logs) instead of failing. Absent and null
 * give undefined without a line; a value already of the type comes back unchanged.
 */
export function jsonValueAs<T>(type: WantedType<T>, value: JsonIn): T | undefined {
  if (value === undefined || value === null) return undefined;
  const same = sameTypeValue(type, value);
  if (same !== undefined) return same as T;
  try {
    return convertJsonValue(type, value);
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    console.log(`asT<${type.name}> ${err.message} ${err.stack ?? ''}`);
    return undefined;
  }
}

function sameTypeValue(type: WantedType<unknown>, value: NonNullable<JsonIn>): unknown {
  switch (type.kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'integer':
      return integerOf(value);
    case 'real':
      return realOf(value);
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'object':
      return isObjectIn(value) ? value : undefined;
    default:
      return undefined;
  }
}

const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Converts a present value to `type`, or throws. Only `jsonValueAs` calls it. */
export function convertJsonValue<T>(
  type: WantedType<T>,
  value: NonNullable<JsonIn>,
): T | undefined {
  // Objects and models need no text form; building one would serialise the whole subtree.
  if (type.kind === 'object' || type.kind === 'model' || type.kind === 'other') {
    return convertStructured(type, value);
  }
  const text = textForm(value) ?? '';
  switch (type.kind) {
    case 'text':
      return text as T;
    case 'integer': {
      const i = parseIntegerText(text);
      if (i !== undefined) return i as T;
      const r = parseRealText(text);
      if (r === undefined) return undefined;
      if (!Number.isFinite(r)) throw new RangeError(`${text} cannot become an integer`);
      return (Math.trunc(r) + 0) as T;
    }
    case 'real': {
      // NaN and Infinity are no amounts: the field keeps its default.
      const r = parseRealText(text);
      if (r === undefined || !Number.isFinite(r))
        throw new TypeError(`${text} is not a real number`);
      return r as T;
    }
    case 'date': {
      const t = text.trim();
      // A date without a time is local midnight, like a date and time without a zone.
      const iso = t.length === 10 ? `${t}T00:00:00` : t.replace(' ', 'T');
      const d = ISO_DATE.test(t) ? new Date(iso) : undefined;
      if (d === undefined || Number.isNaN(d.getTime())) throw new TypeError(`${text} is no date`);
      return d as T;
    }
    default:
      return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
  }
}

function convertStructured<T>(type: WantedType<T>, value: NonNullable<JsonIn>): T {
  if (type.kind === 'object') {
    if (!isObjectIn(value)) throw new TypeError(`${kindOf(value)} is not a JSON object`);
    return value as T;
  }
  const factory = type.kind === 'model' ? findFromJsonFactory(type.name) : undefined;
  if (!factory) throw new Error(`${type.name} unimplemented,you can try running the app again`);
  if (!isObjectIn(value)) throw new TypeError(`${kindOf(value)} is not a JSON object`);
  return factory(value) as T;
}

function kindOf(value: NonNullable<JsonIn>): string {
  if (Array.isArray(value)) return 'an array';
  const text = textForm(value) ?? '';
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
