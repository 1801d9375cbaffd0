import { format } from 'date-fns';
import type { TransportError } from '../base/request/transport_error';
import { LocalCloudServices, type CloudServices } from '../platform/cloud/cloud_services';
import { getDeviceInfo, type DeviceInfo } from '../platform/device/device_info';
import { clock } from '../platform/clock';
import { Nav } from '../routes/nav';
import { appStores, BoxKeys, readText } from './stores';

let cloud: CloudServices | null = null;

/** The cloud services start-up made; until then (and without a Firebase config) records stay in memory. */
export function setCloudServices(services: CloudServices | null): void {
  cloud = services;
}

function cloudServices(): CloudServices {
  cloud ??= new LocalCloudServices();
  return cloud;
}

/**
 * A value in the plain text form the log keeps: maps as "{key: value, …}",
 * lists as "[a, b]", absent values as "null".
 */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object')
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** The failed reply's body: a JSON map as JSON, anything else in its text form; empty without a reply. */
function replyText(error: TransportError): string {
  const data = error.reply?.data;
  if (!error.reply || data === undefined || data === null) return '';
  if (typeof data === 'object' && !Array.isArray(data)) {
    try {
      return JSON.stringify(data);
    } catch {
      return logText(data);
    }
  }
  return logText(data);
}

function deviceLevels(info: DeviceInfo): [string, string] {
  if (info.platform === 'android') return ['Android', info.model];
  if (info.platform === 'ios') return [info.localizedModel, info.name];
  return ['Web', info.model];
}

/** The cloud error log: one record per transport failure the networking base reports. */
export class FirebaseCloud {
  /** The local date of this run's first record; every later record of the run goes there too. */
  static collections: string | undefined;

  /** Writes one record; completes when it was written or the write failed (never rejects). */
  static async addLogError(error: TransportError, message: string): Promise<void> {
    try {
      const info = await getDeviceInfo();
      FirebaseCloud.collections ??= format(clock.now(), 'yyyy-MM-dd');
      const location = [
        FirebaseCloud.collections,
        readText(appStores.box, BoxKeys.phone) ?? '',
        ...deviceLevels(info),
        Nav.currentRoute,
      ];
      const { request, reply } = error;
      const record: Record<string, unknown> = {
        time: clock.now(),
        version: info.platform === 'android' ? (info.sdkLevel ?? 0) : info.osVersion,
        versionApp: info.appVersion,
        error: replyText(error),
        statusError: reply ? String(reply.status) : '',
        path: request.url,
        method: request.method,
        request: logText(request.data),
        queryParameters: logText(request.queryParameters ?? {}),
        // The sender keeps Authorization and secrets out of what it records; checked again here.
        header: logText(
          Object.fromEntries(
            Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== 'authorization'),
          ),
        ),
        statusMessage: reply?.statusText ?? '',
        messageLocal: message,
        device: info.platform === 'ios' ? info.machine : info.osVersion,
      };
      await cloudServices().addErrorRecord(location, record);
    } catch {
      // The log is best effort: a device read or a write that fails is dropped.
    }
  }

  /** Tests: a new run (no dated collection yet, records back in memory). */
  static resetForTest(): void {
    FirebaseCloud.collections = undefined;
    cloud = null;
  }
}
