/**
 * The device-identifier channel. `register` prepares the identifier service;
 * `getOAID` then answers the identifier. Both are called before every request.
 */
export interface DeviceIdentity {
  register(): Promise<void>;
  /** The identifier as the channel answers it; the caller checks that it is a text. */
  getOAID(): Promise<unknown>;
}

/** The native plugin's own shape: Capacitor plugin calls answer with an object. */
export interface DeviceIdentityPlugin {
  register(): Promise<void>;
  getOAID(): Promise<{ value?: unknown }>;
}
