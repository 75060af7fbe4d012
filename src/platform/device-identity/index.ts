import { Capacitor } from '@capacitor/core';
import { nativeDeviceIdentity } from './native';
import { webDeviceIdentity } from './web';
import type { DeviceIdentity } from './types';

export type { DeviceIdentity } from './types';

export const deviceIdentity: DeviceIdentity = Capacitor.isNativePlatform()
  ? nativeDeviceIdentity
  : webDeviceIdentity;
