/** Raw persistent key-value store: every value is kept as text; typed reads happen above it. */
export interface PreferencesBackend {
  /** Every stored entry, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
