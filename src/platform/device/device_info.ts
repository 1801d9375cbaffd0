import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android: the device model; iOS: the hardware identifier; web: browser and version. */
  model: string;
  /** The device's name; empty when the platform gives none. */
  name: string;
  osVersion: string;
  /** Android SDK level. */
  sdkLevel?: number;
  /** iOS: the device family ("iPhone", "iPad", "iPod touch"); empty elsewhere. */
  localizedModel: string;
  /** The hardware identifier (iOS "iPhone13,4"); on Android the model. */
  machine: string;
  appVersion: string;
}

function iosFamily(machine: string): string {
  if (machine.startsWith('iPad')) return 'iPad';
  if (machine.startsWith('iPod')) return 'iPod touch';
  return machine.startsWith('iPhone') ? 'iPhone' : '';
}

async function readNativeInfo(): Promise<DeviceInfo> {
  const [device, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
  const ios = device.platform === 'ios';
  return {
    platform: device.platform,
    model: device.model,
    name: device.name ?? '',
    osVersion: device.osVersion,
    sdkLevel: device.androidSDKVersion,
    localizedModel: ios ? iosFamily(device.model) : '',
    machine: device.model,
    appVersion: app.version,
  };
}

const BROWSERS: [RegExp, string][] = [
  [/Edg(?:A|iOS)?\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/(?:Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+).*Safari/, 'Safari'],
];

/** "Chrome 120", "Safari 17"; "Browser" when the agent is unknown. */
export function browserModel(userAgent: string): string {
  for (const [pattern, label] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${label} ${match[1]}`;
  }
  return 'Browser';
}

const SYSTEMS: [RegExp, string][] = [
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|CPU) OS ([\d_]+)/, 'iOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
];

/** "Android 14", "iOS 17.2"; empty when the agent names no known system. */
export function browserSystem(userAgent: string): string {
  for (const [pattern, label] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) return `${label} ${match[1].replace(/_/g, '.')}`;
  }
  if (/Linux/.test(userAgent)) return 'Linux';
  return '';
}

function readWebInfo(): DeviceInfo {
  const agent = navigator.userAgent;
  return {
    platform: 'web',
    model: browserModel(agent),
    name: '',
    osVersion: browserSystem(agent),
    localizedModel: '',
    machine: '',
    appVersion: String(import.meta.env.VITE_APP_VERSION ?? '1.0.0'),
  };
}

let cached: Promise<DeviceInfo> | null = null;

/** Device and app facts, read once per run (a failed read is retried next time). */
export function getDeviceInfo(): Promise<DeviceInfo> {
  if (!cached) {
    const reading = Capacitor.isNativePlatform() ? readNativeInfo() : Promise.resolve(readWebInfo());
    cached = reading.catch((error: unknown) => {
      cached = null;
      throw error;
    });
  }
  return cached;
}

/** Answers `info` from now on, or reads the device again with null. */
export function setDeviceInfoForTest(info: DeviceInfo | null): void {
  cached = info ? Promise.resolve({ ...info }) : null;
}
