import { MessageCatalogue } from './catalogue';
import { buildEnMessages, EnCatalogue } from './en';
import { buildZhMessages, ZhCatalogue } from './zh_CN';
import { canonicalLocaleName, verifyLocaleName } from './locale';

export type CatalogueId = 'en' | 'zh_CN';

// Names a catalogue answers for. "zh" belongs here as well as "zh_CN": the language page stores
// the language alone, and Chinese chosen there must show Chinese at once, as it does at start.
const CATALOGUE_NAMES: Readonly<Record<string, CatalogueId>> = {
  en: 'en',
  zh: 'zh_CN',
  zh_CN: 'zh_CN',
};

let enCatalogue: EnCatalogue | null = null;
let zhCatalogue: ZhCatalogue | null = null;

function catalogueById(id: CatalogueId): MessageCatalogue {
  if (id === 'en') return (enCatalogue ??= new EnCatalogue(buildEnMessages()));
  return (zhCatalogue ??= new ZhCatalogue(buildZhMessages()));
}

export function hasCatalogueLoader(name: string): boolean {
  return Object.hasOwn(CATALOGUE_NAMES, name);
}

// Until the first catalogue is installed every lookup answers with its default text.
const installed = new Map<string, MessageCatalogue>();
let localeName = 'en_US';
let resolvedFor: string | null = null;
let resolved: MessageCatalogue | null = null;

/** The locale name every lookup uses: "en_US" until the first load. */
export function currentLocaleName(): string {
  return localeName;
}

export function setCurrentLocaleName(name: string): void {
  localeName = name;
}

/** Installs the catalogue for a name; false when none answers for it (nothing changes then). */
export function installCatalogueFor(name: string): boolean {
  const verified = verifyLocaleName(name, hasCatalogueLoader);
  if (verified === null) return false;
  if (!installed.has(verified)) {
    const catalogue = catalogueById(CATALOGUE_NAMES[verified]);
    installed.set(verified, catalogue);
    installed.set(canonicalLocaleName(verified), catalogue);
    resolvedFor = null;
  }
  return true;
}

function catalogueForCurrentName(): MessageCatalogue | null {
  if (installed.size === 0) return null;
  if (resolvedFor !== localeName) {
    const verified = verifyLocaleName(localeName, (n) => installed.has(n));
    resolved = verified === null ? null : (installed.get(verified) ?? null);
    resolvedFor = localeName;
  }
  return resolved;
}

/** The text of a key in the current language, or the default text when none is found. */
export function lookupText(defaultText: string, key: string, args: readonly unknown[]): string {
  if (installed.size === 0) return defaultText;
  const message = catalogueForCurrentName()?.messages.get(key);
  return message ? message(args) : defaultText;
}

/** Which catalogue answers the lookups now; none before the first load (English defaults). */
export function activeCatalogueId(): CatalogueId | null {
  const catalogue = catalogueForCurrentName();
  if (catalogue === null) return null;
  return catalogue === zhCatalogue ? 'zh_CN' : 'en';
}
