import { Device } from '@capacitor/device';

import { Seam } from './seam';

/** The device's identifier for this app. */
export interface DeviceInfo {
  identifier(): Promise<string>;
}

// Android: the Android ID; iOS: identifierForVendor. A browser gets a random id the plugin keeps in
// localStorage, the nearest thing a web page has to a device identifier.
const pluginDevice: DeviceInfo = {
  identifier: async () => (await Device.getId()).identifier ?? '',
};

/** Test seam of the device identifier. */
export const deviceSeam = new Seam<DeviceInfo>(pluginDevice);

/** The platform's device identifier text (empty when the platform gives none). */
export function getDeviceIdentifier(): Promise<string> {
  return deviceSeam.current.identifier();
}
