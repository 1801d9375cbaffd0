import { Capacitor } from '@capacitor/core';
import type { PushService } from './push_types';
import { installPushDevHook, LocalPush } from './local_push';
import { NativePush } from './native_push';

export * from './push_types';
export { LocalPush, DEV_PUSH_HOOKS_KEY, installPushDevHook, type PushDevHook } from './local_push';

let service: PushService | null = null;

/** The phone's push service; in the browser build the local one (with the journeys' hook when asked). */
export function pushService(): PushService {
  if (!service) {
    if (Capacitor.isNativePlatform()) {
      service = new NativePush();
    } else {
      const local = new LocalPush();
      if (typeof window !== 'undefined') installPushDevHook(local);
      service = local;
    }
  }
  return service;
}

/** Tests: a local adapter of their own (null: chosen afresh on next use). */
export function setPushServiceForTest(next: PushService | null): void {
  service = next;
}
