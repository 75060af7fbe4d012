import type { DeviceIdentity } from './types';

// Kept apart from the preferences so that clearing them (account closure) keeps the device.
const STORAGE_KEY = 'tavrolex.deviceIdentity';

let inMemory: string | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function randomIdentifier(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random identifier made once and kept in the browser, so every request names one device. */
export const webDeviceIdentity: DeviceIdentity = {
  async register() {},
  async getOAID() {
    const s = storage();
    const stored = s?.getItem(STORAGE_KEY) ?? inMemory;
    if (stored) return stored;
    const made = randomIdentifier();
    inMemory = made;
    s?.setItem(STORAGE_KEY, made);
    return made;
  },
};
