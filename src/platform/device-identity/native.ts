import { registerPlugin } from '@capacitor/core';
import type { DeviceIdentity, DeviceIdentityPlugin } from './types';

// The native side is the app's own DeviceIdentityPlugin (android/app/src/main/java).
const plugin = registerPlugin<DeviceIdentityPlugin>('device_identity');

export const nativeDeviceIdentity: DeviceIdentity = {
  async register() {
    await plugin.register();
  },
  async getOAID() {
    const answer = await plugin.getOAID();
    return answer?.value;
  },
};
