import { Capacitor } from '@capacitor/core';

export * from './storage/key_value_store';
export * from './secure_store/secure_store';
export * from './clock';
export * from './lifecycle/app_lifecycle';
export * from './device/device_info';
export * from './biometrics/biometrics';
// The Firebase adapter is not re-exported: it must stay behind createCloudServices' dynamic import.
export * from './cloud/cloud_services';
export * from './url_opener/url_opener';
export * from './keyboard/keyboard';

/** True inside the Android or iOS app, false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
