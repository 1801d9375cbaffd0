/*
 * Checks how user agent strings become browser and system labels, and how device facts are cached
 * and replaced. The label cases feed fixed agents to pure functions. The getDeviceInfo cases go
 * through one module-level cache, so it is cleared after each of them.
 */
import {
  browserModel,
  browserSystem,
  getDeviceInfo,
  setDeviceInfoForTest,
  type DeviceInfo,
} from './device_info';

const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
/**
 * This agent also carries Chrome/120, so it yields "Edge 120" only because the Edge pattern is
 * tried before the Chrome one.
 */
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.61';
const FIREFOX_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0';
const CHROME_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/119.0.6045.169 Mobile/15E148 Safari/604.1';

describe('browser description', () => {
  it.each([
    [CHROME_ANDROID, 'Chrome 120', 'Android 14'],
    [SAFARI_IPHONE, 'Safari 17', 'iOS 17.2'],
    [EDGE_WINDOWS, 'Edge 120', 'Windows 10.0'],
    [FIREFOX_MAC, 'Firefox 121', 'macOS 10.15'],
    [CHROME_IOS, 'Chrome 119', 'iOS 16.6'],
    ['curl/8.0', 'Browser', ''],
  ])('%s -> %s on %s', (agent, model, system) => {
    expect(browserModel(agent)).toBe(model);
    expect(browserSystem(agent)).toBe(system);
  });
});

describe('getDeviceInfo', () => {
  afterEach(() => setDeviceInfoForTest(null));

  it('describes the browser build as web with a version text', async () => {
    const info = await getDeviceInfo();
    expect(info.platform).toBe('web');
    expect(info.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    // Identity, not equality: both calls await the same cached promise, while a second read would
    // build a new object.
    expect(await getDeviceInfo()).toBe(info);
  });

  it('answers injected facts until reset', async () => {
    const phone: DeviceInfo = {
      platform: 'ios',
      model: 'iPhone13,4',
      name: 'iPhone',
      osVersion: '17.2',
      localizedModel: 'iPhone',
      machine: 'iPhone13,4',
      appVersion: '3.1.0',
    };
    setDeviceInfoForTest(phone);
    // Equality is the right check here, since the setter caches a shallow copy of the object.
    expect(await getDeviceInfo()).toEqual(phone);
    setDeviceInfoForTest(null);
    expect((await getDeviceInfo()).platform).toBe('web');
  });
});
