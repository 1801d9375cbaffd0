import { FirebaseCloud, logText, setCloudServices } from './firebase_cloud';
import { appStores, BoxKeys } from './stores';
import { TransportError, type SentRequest } from '../base/request/transport_error';
import { LocalCloudServices } from '../platform/cloud/cloud_services';
import { setDeviceInfoForTest, type DeviceInfo } from '../platform/device/device_info';
import { FakeClock } from '../platform/fake_clock';
import { setClockForTest } from '../platform/clock';
import { Nav } from '../routes/nav';

const android: DeviceInfo = {
  platform: 'android',
  model: 'SM-A525F',
  name: 'Galaxy',
  osVersion: '13',
  sdkLevel: 33,
  localizedModel: '',
  machine: 'SM-A525F',
  appVersion: '3.1.0',
};
const ios: DeviceInfo = {
  ...android,
  platform: 'ios',
  model: 'iPhone13,4',
  name: 'An’s iPhone',
  osVersion: '17.2',
  sdkLevel: undefined,
  localizedModel: 'iPhone',
  machine: 'iPhone13,4',
};

const sent: SentRequest = {
  url: 'https://zub.example/api/m/login',
  method: 'POST',
  headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer leak' },
  data: { username: '0912', deviceToken: 'd' },
  queryParameters: undefined,
};

let cloud: LocalCloudServices;
let clock: FakeClock;

beforeEach(() => {
  cloud = new LocalCloudServices();
  setCloudServices(cloud);
  clock = new FakeClock(new Date(2026, 11, 26, 23, 59, 30));
  setClockForTest(clock);
  void Nav.toNamed('/login');
});

describe('the cloud error log', () => {
  it('writes a time-out (no reply) at its place, in field order, with empty reply fields', async () => {
    setDeviceInfoForTest(android);
    await appStores.box.put(BoxKeys.phone, '0912345678');
    await FirebaseCloud.addLogError(new TransportError('timeout', sent), 'Không có phản hồi');
    const [{ location, record }] = cloud.records;
    expect(location).toEqual(['2026-12-26', '0912345678', 'Android', 'SM-A525F', '/login']);
    expect(Object.keys(record)).toEqual([
      'time',
      'version',
      'versionApp',
      'error',
      'statusError',
      'path',
      'method',
      'request',
      'queryParameters',
      'header',
      'statusMessage',
      'messageLocal',
      'device',
    ]);
    expect(record).toMatchObject({
      version: 33,
      versionApp: '3.1.0',
      error: '',
      statusError: '',
      statusMessage: '',
      path: sent.url,
      method: 'POST',
      request: '{username: 0912, deviceToken: d}',
      queryParameters: 'null',
      messageLocal: 'Không có phản hồi',
      device: '13',
    });
    expect(String(record.header)).not.toContain('Bearer');
  });

  it('on iOS names the family and the device, and keeps the reply as JSON', async () => {
    setDeviceInfoForTest(ios);
    const reply = { status: 500, statusText: 'Internal Server Error', data: { status: 1, message: 'x' } };
    await FirebaseCloud.addLogError(new TransportError('status', sent, reply), 'Lỗi');
    const [{ location, record }] = cloud.records;
    expect(location.slice(1)).toEqual(['', 'iPhone', 'An’s iPhone', '/login']);
    expect(record).toMatchObject({
      version: '17.2',
      error: '{"status":1,"message":"x"}',
      statusError: '500',
      statusMessage: 'Internal Server Error',
      device: 'iPhone13,4',
    });
  });

  it('keeps the first dated collection of the run after midnight', async () => {
    setDeviceInfoForTest(android);
    await FirebaseCloud.addLogError(new TransportError('connection', sent), 'a');
    clock.advance(60_000);
    await FirebaseCloud.addLogError(new TransportError('connection', sent), 'b');
    expect(cloud.records.map((r) => r.location[0])).toEqual(['2026-12-26', '2026-12-26']);
  });

  it('never fails its caller when the write fails', async () => {
    setDeviceInfoForTest(android);
    cloud.addErrorRecord = () => Promise.reject(new Error('offline'));
    await expect(
      FirebaseCloud.addLogError(new TransportError('connection', sent), 'a'),
    ).resolves.toBeUndefined();
  });

  it.each([
    [{ a: 1, b: [1, 'x'], c: null }, '{a: 1, b: [1, x], c: null}'],
    [undefined, 'null'],
    ['text', 'text'],
  ])('logText(%j) is %j', (value, text) => {
    expect(logText(value)).toBe(text);
  });
});
