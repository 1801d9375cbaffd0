import { init, preloadPageAfterLogo, setPagePreloader } from './start_up';
import { installAppPorts } from './controller_ports';
import { setStorageBackendForTest } from './stores';
import { AppController } from './app_controller';
import { trWhenLoaded } from './locale';
import { defaultAppHooks, installAppHooks } from './app_hooks';
import { controllerPorts } from '../base/controller/ports';
import { TransportError } from '../base/request/transport_error';
import { registry } from '../base/registry';
import { Nav } from '../routes/nav';
import { MemoryStorageBackend } from '../platform/storage/key_value_store';
import { LocalCloudServices } from '../platform/cloud/cloud_services';
import { setDeviceInfoForTest } from '../platform/device/device_info';

/**
 * Values are stored as JSON text, so `false` under 'iZub.key_splash' becomes the string 'false'.
 * Each key carries its store's name as a prefix.
 */
const disk = (entries: Record<string, unknown>) =>
  new MemoryStorageBackend(
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
  );

describe('start-up', () => {
  it('the error log, loaded with its first record, writes to the cloud services start-up made', async () => {
    setStorageBackendForTest(disk({}));
    setDeviceInfoForTest({
      platform: 'web',
      model: 'Chromium',
      name: '',
      osVersion: '',
      sdkLevel: undefined,
      localizedModel: '',
      machine: '',
      appVersion: '3.1.0',
    });
    const cloud = new LocalCloudServices();
    await init(() => {}, cloud);
    installAppPorts(() => {});
    const request = {
      url: '/api/m/x',
      method: 'GET',
      headers: {},
      data: undefined,
      queryParameters: undefined,
    };
    await controllerPorts().errorNotice.log(new TransportError('timeout', request), 'Hết thời gian');
    expect(cloud.records).toHaveLength(1);
  });

  it('a later start opens home only once its translated texts are in', async () => {
    // Both marks are present, so the page after the logo is '/home', and locale 1 selects English.
    setStorageBackendForTest(
      disk({ 'iZub.key_splash': false, 'iZub.key_checked_policy': true, 'settings.Key_locale': 1 }),
    );
    installAppHooks(defaultAppHooks);
    await init(() => {}, new LocalCloudServices());
    const opened: string[] = [];
    // The mock translates at the moment of navigation, so opening home before the texts are in
    // would record something other than 'Close'.
    const offNamed = vi.spyOn(Nav, 'offNamed').mockImplementation((name) => {
      opened.push(`${name} ${trWhenLoaded('Đóng')}`);
      return Promise.resolve(undefined);
    });
    void Nav.toNamed('/');
    await registry.put(AppController, () => new AppController(), { permanent: true }).ready;
    expect(opened).toEqual(['/home Close']);
    offNamed.mockRestore();
  });

  it.each([
    ['a first run', {}, '/splash'],
    ['the terms not yet accepted', { 'iZub.key_splash': false }, '/policy'],
    ['a later run', { 'iZub.key_splash': false, 'iZub.key_checked_policy': true }, '/home'],
  ])('%s fetches the code of %s while the logo shows', async (_name, box, route) => {
    const asked: string[] = [];
    setPagePreloader(async (name) => void asked.push(name));
    preloadPageAfterLogo(disk(box));
    // `preloadPageAfterLogo` returns nothing to await, so the assertion is retried until the box
    // has been read.
    await vi.waitFor(() => expect(asked).toEqual([route]));
    setPagePreloader(() => Promise.resolve());
  });

  it('a box that cannot be read fetches nothing ahead and fails nothing', async () => {
    const preload = vi.fn(() => Promise.resolve());
    setPagePreloader(preload);
    const unreadable = new MemoryStorageBackend();
    unreadable.loadAll = () => Promise.reject(new Error('disk'));
    preloadPageAfterLogo(unreadable);
    // A timer runs after the pending promise callbacks, so the rejected read has been dealt with
    // before the check that nothing was fetched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preload).not.toHaveBeenCalled();
    setPagePreloader(() => Promise.resolve());
  });
});
