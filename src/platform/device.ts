import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './Platform.ts';

/** A browser has no SDK level to ask for: answered at once, without loading the plug-in's web side. */
export const browserDevice: DeviceInfoSource = {
  getInfo: () => Promise.resolve({ platform: 'web', osVersion: navigator.userAgent }),
};

export const capacitorDevice: DeviceInfoSource = {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    const platform = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
    return info.androidSDKVersion === undefined
      ? { platform, osVersion: info.osVersion }
      : { platform, osVersion: info.osVersion, androidSdkVersion: info.androidSDKVersion };
  },
};

export const fixedDevice = (info: DeviceInfo): DeviceInfoSource => ({ getInfo: () => Promise.resolve(info) });
