import { AppController } from '../../application/app_controller';
import type { DeviceInfo } from '../../platform/device/device_info';
import { FncUtils } from '../../utils/fnc_utils';
import { ShowPopup } from '../../utils/show_popup';
import { currentLocale } from '../../utils/translations';

/** Where each phone system's store lists the app. */
export const STORE_LINKS = {
  android: 'https://play.google.com/store/apps/details?id=vn.zub.izub',
  ios: 'https://apps.apple.com/vn/search?term=iZub',
} as const;

// The store prompt's own texts, as such prompts carry them in both languages.
const PROMPT_TEXTS = {
  vi_VN: {
    message: 'Đã có phiên bản mới của iZub. Quý khách vui lòng cập nhật ứng dụng để tiếp tục sử dụng.',
    button: 'Cập nhật',
  },
  en_US: { message: 'A new version of iZub is available. Please update the app to go on.', button: 'Update' },
};

/** The numeric parts of a version text ("3.0.33+12" -> [3, 0, 33]); undefined when there are none. */
export function versionParts(version: string): number[] | undefined {
  const core = version.trim().split(/[+\s-]/)[0];
  if (!/^\d+(?:\.\d+)*$/.test(core)) return undefined;
  return core.split('.').map((part) => Number.parseInt(part, 10));
}

/** Whether `installed` is below `minimum`; a version that cannot be read asks for nothing. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  const have = versionParts(installed);
  const need = versionParts(minimum);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The minimum version of the running phone system; a browser build has no store to update from. */
export function minimumVersionFor(platform: DeviceInfo['platform']): string | undefined {
  if (platform === 'android') return AppController.versionFirebaseAndroid;
  if (platform === 'ios') return AppController.versionFirebaseIos;
  return undefined;
}

/** Whether this device's installed version must be updated. */
export function needsUpdate(info: DeviceInfo): boolean {
  const minimum = minimumVersionFor(info.platform);
  return minimum !== undefined && isBelowMinimum(info.appVersion, minimum);
}

/** The update prompt: it cannot be dismissed; its button opens the store's page of the app. */
export function showUpgradePrompt(platform: 'android' | 'ios'): Promise<unknown> {
  const texts = PROMPT_TEXTS[currentLocale()];
  return ShowPopup.showDialogNotification(texts.message, {
    isActiveBack: false,
    nameAction: texts.button,
    function: () => FncUtils.openUrl(STORE_LINKS[platform]),
  });
}
