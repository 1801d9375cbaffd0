/*
 * Returns the app's module-level state to its starting point between tests: navigation, messages,
 * registered objects, networking, stores, locale and the platform services. It is one synchronous
 * function, so a caller has nothing to await.
 */
import { act } from '@testing-library/react';
import { registry } from '../base/registry';
import { BaseRequest } from '../base/request/base_request';
import { Nav } from '../routes/nav';
import { resetStoresForTest, setStorageBackendForTest } from '../application/stores';
import { resetLocaleForTest } from '../application/locale';
import { resetAppHooksForTest } from '../application/app_hooks';
import { FirebaseCloud } from '../application/firebase_cloud';
import { snackBars } from '../utils/snack_bar';
import { resetKitForTest } from '../utils/popup/kit_reset';
import { setLocale } from '../utils/translations';
import { setAppLifecycleForTest } from '../platform/lifecycle/app_lifecycle';
import { setKeyboardForTest } from '../platform/keyboard/keyboard';
import { setClockForTest } from '../platform/clock';
import { setSecureStoreForTest } from '../platform/secure_store/secure_store';
import { setUrlOpenerForTest } from '../platform/url_opener/url_opener';
import { setDeviceInfoForTest } from '../platform/device/device_info';
import { setBiometricsForTest } from '../platform/biometrics/biometrics';
import { setSystemBarsForTest } from '../platform/system_bars';

/** Everything a test may have changed, back to how a fresh test expects it. */
export function resetAppForTest(): void {
  // Components may still be mounted and observing the stack or the snack bar; `act` lets React
  // apply the updates these two resets cause without warnings.
  act(() => {
    Nav.resetForTest();
    snackBars.resetForTest();
  });
  resetKitForTest();
  registry.resetForTest();
  BaseRequest.resetForTest();
  resetStoresForTest();
  setStorageBackendForTest(null);
  resetLocaleForTest();
  // Tests start in Vietnamese, whatever locale the previous one chose, such as the 'en_US' set in
  // the global reset test.
  setLocale('vi_VN');
  resetAppHooksForTest();
  FirebaseCloud.resetForTest();
  // Drops a lifecycle installed by a test, so its later events no longer reach handlers added
  // through `appLifecycle`.
  setAppLifecycleForTest(null);
  setKeyboardForTest(null);
  setClockForTest(null);
  setSecureStoreForTest(null);
  setUrlOpenerForTest(null);
  setDeviceInfoForTest(null);
  setBiometricsForTest(null);
  setSystemBarsForTest();
}
