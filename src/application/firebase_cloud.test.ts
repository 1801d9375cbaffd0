/*
 * Checks what a failed request leaves in the cloud error log, using an in-memory cloud that
 * collects the records. The first group calls `addLogError` directly and looks at a record's
 * location, its fields and their text form. The second sends requests through a repository to
 * mocked replies, so that an error travels from the transport through the controller's error
 * notice into the log, and checks which failures are recorded and which values are kept out.
 * Cloud, clock and route are renewed before each test; the device has to be set before anything is
 * logged, since it shapes both location and record.
 */
import { FirebaseCloud, logText, setCloudServices } from './firebase_cloud';
import { appStores, BoxKeys } from './stores';
import { TransportError, type SentRequest } from '../base/request/transport_error';
import { LocalCloudServices } from '../platform/cloud/cloud_services';
import { setDeviceInfoForTest, type DeviceInfo } from '../platform/device/device_info';
import { FakeClock } from '../platform/fake_clock';
import { setClockForTest } from '../platform/clock';
import { Nav } from '../routes/nav';
import { http, HttpResponse, delay } from 'msw';
import { installMswServer, mswServer } from '../test/msw_server';
import { resetNetworkingForTest } from '../test/networking';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { BaseRepository } from '../base/base_repository';
import { RequestMethod } from '../base/request/base_request';
import { controllerPorts, installControllerPorts } from '../base/controller/ports';

installMswServer();

/**
 * `sdkLevel` and `osVersion` differ on purpose: on Android the record's `version` is the SDK level
 * 33 and its `device` is the system version '13'.
 */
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
/**
 * There is no SDK level here, so `version` comes from `osVersion` and `device` from `machine`,
 * while the device's name goes into the location.
 */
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

/**
 * The Authorization header is there to be filtered: the logged header text must not contain it.
 */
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
  // Thirty seconds before midnight on 26 December 2026 (month 11 is December), so a one-minute
  // step crosses into the next day. Starting every test on the same date also keeps the expected
  // collection name independent of test order.
  clock = new FakeClock(new Date(2026, 11, 26, 23, 59, 30));
  setClockForTest(clock);
  // The current route becomes the last part of a record's location.
  void Nav.toNamed('/login');
});

describe('the cloud error log', () => {
  it('writes a time-out (no reply) at its place, in field order, with empty reply fields', async () => {
    setDeviceInfoForTest(android);
    await appStores.box.put(BoxKeys.phone, '0912345678');
    await FirebaseCloud.addLogError(new TransportError('timeout', sent), 'Không có phản hồi');
    const [{ location, record }] = cloud.records;
    expect(location).toEqual(['2026-12-26', '0912345678', 'Android', 'SM-A525F', '/login']);
    // `toMatchObject` ignores key order, so the order in which the fields are written is pinned
    // separately.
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
    // Without a reply the three reply fields are empty strings rather than missing, and absent
    // query parameters are written as `{}`.
    expect(record).toMatchObject({
      version: 33,
      versionApp: '3.1.0',
      error: '',
      statusError: '',
      statusMessage: '',
      path: sent.url,
      method: 'POST',
      request: '{username: 0912, deviceToken: d}',
      queryParameters: '{}',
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
    // The date is skipped. The empty entry is the phone number, which keeps its place in the
    // location even when none is stored.
    expect(location.slice(1)).toEqual(['', 'iPhone', 'An’s iPhone', '/login']);
    expect(record).toMatchObject({
      version: '17.2',
      error: '{"status":1,"message":"x"}',
      statusError: '500',
      statusMessage: 'Internal Server Error',
      device: 'iPhone13,4',
    });
  });

  // The second record is written at 00:00:30 on the 27th yet goes under 2026-12-26: the date is
  // taken once and reused, so the records of one run stay together.
  it('keeps the first dated collection of the run after midnight', async () => {
    setDeviceInfoForTest(android);
    await FirebaseCloud.addLogError(new TransportError('connection', sent), 'a');
    clock.advance(60_000);
    await FirebaseCloud.addLogError(new TransportError('connection', sent), 'b');
    expect(cloud.records.map((r) => r.location[0])).toEqual(['2026-12-26', '2026-12-26']);
  });

  // Logging runs as a side step of error handling, so a rejected write must be swallowed;
  // otherwise it would surface as a second error in the caller.
  it('never fails its caller when the write fails', async () => {
    setDeviceInfoForTest(android);
    cloud.addErrorRecord = () => Promise.reject(new Error('offline'));
    await expect(
      FirebaseCloud.addLogError(new TransportError('connection', sent), 'a'),
    ).resolves.toBeUndefined();
  });

  // Strings are written without quotes at every depth, and undefined comes out as the text `null`.
  it.each([
    [{ a: 1, b: [1, 'x'], c: null }, '{a: 1, b: [1, x], c: null}'],
    [undefined, 'null'],
    ['text', 'text'],
  ])('logText(%j) is %j', (value, text) => {
    expect(logText(value)).toBe(text);
  });
});

describe('what reaches the log from a failed request', () => {
  let owner: BaseGetxController;
  let repository: BaseRepository;
  const shown: string[] = [];

  // The ports are installed before the controller is created, and spreading the current ones keeps
  // the page port. The stored token gives requests something confidential to carry, which the
  // records below must not show.
  beforeEach(async () => {
    setDeviceInfoForTest(android);
    resetNetworkingForTest();
    // The controllers' error notice as the app connects it: the record first, then the dialog.
    installControllerPorts({
      ...controllerPorts(),
      errorNotice: {
        log: (error, message) => FirebaseCloud.addLogError(error, message),
        show: (message) => void shown.push(message),
      },
    });
    // The array is emptied in place because the `show` callback holds a reference to this same
    // array.
    shown.length = 0;
    owner = new BaseGetxController();
    repository = new BaseRepository(owner);
    await appStores.box.put(BoxKeys.token, 'Bearer s3cr3t-token');
  });

  /** Lets the un-awaited error handling finish (the device is read before the write). */
  const settle = () => new Promise((r) => setTimeout(r, 50));

  // A 401 leaves neither a record nor a dialog; the other two statuses produce one of each.
  it.each([
    [401, 0, 0],
    [500, 1, 1],
    [404, 1, 1],
  ])('a %i reply writes %i record(s) and shows %i dialog(s)', async (status, records, dialogs) => {
    mswServer.use(http.get('*/api/m/thing', () => HttpResponse.json({ message: 'no' }, { status })));
    await repository.sendRequest('/m/thing', RequestMethod.GET);
    await settle();
    expect(cloud.records).toHaveLength(records);
    expect(shown).toHaveLength(dialogs);
    // Guarded because the 401 row has no first record to look at.
    if (records) expect(cloud.records[0].record).toMatchObject({ statusError: String(status) });
  });

  // The handler never answers, so cancelling is what ends the request. The first `settle` lets it
  // get under way and register its cancel token; the second lets the un-awaited log write finish.
  // `pending` must resolve, as a rejection would fail the test.
  it('a request cancelled by its owner is written, without a reply and without a dialog', async () => {
    mswServer.use(
      http.get('*/api/m/slow', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const pending = repository.sendRequest('/m/slow', RequestMethod.GET, { jsonMap: { page: 2 } });
    await settle();
    owner.cancelTokens[0].cancel();
    await pending;
    await settle();
    expect(shown).toEqual([]);
    expect(cloud.records).toHaveLength(1);
    // A GET sends its `jsonMap` as query parameters, so the page number is found there and not in
    // `request`.
    expect(cloud.records[0].record).toMatchObject({
      error: '',
      statusError: '',
      statusMessage: '',
      method: 'GET',
      queryParameters: '{page: 2}',
    });
    expect(cloud.records[0].record.path).toMatch(/\/api\/m\/slow$/);
  });

  // One part is JSON text and the other a file; from a multipart body only the field names may
  // reach the record, not the values, the content or the file name.
  const form = new FormData();
  form.append('accountJson', JSON.stringify({ identification: '079912345678', name: 'An' }));
  form.append('imgFront', new Blob(['jpeg'], { type: 'image/jpeg' }), 'MatTruoc.jpg');

  // The columns are the label, the body, the texts that must be absent from the whole record and
  // those that must remain in `request`. The last column guards against filtering too much: in the
  // loan demand the address and phone number go, while the amount 50000000 stays. The demand sent
  // as a string shows that JSON text is filtered inside and written back as JSON.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a login',
      { username: '0912345678', password: 'pw-login-1', tokenDevice: 'fcm-device-1' },
      ['pw-login-1', 'fcm-device-1'],
      ['0912345678'],
    ],
    [
      'a password change',
      { currentPassword: 'old-pw-2', newPassword: 'new-pw-3', pass: 'pass-4' },
      ['old-pw-2', 'new-pw-3', 'pass-4'],
      [],
    ],
    [
      'OTP steps at depth',
      { step: { otp: '123456', otpCode: '654321', token: 'reset-token-5' }, kept: 'yes' },
      ['123456', '654321', 'reset-token-5'],
      ['yes'],
    ],
    [
      'an account update (multipart: only its field names)',
      form,
      ['079912345678', 'An', 'jpeg', 'MatTruoc'],
      ['accountJson', 'imgFront'],
    ],
    [
      'a loan demand',
      {
        createCardDTO: {
          information: { identification: '079900000001', dateOfBirth: '01/02/1990', name: 'Bình' },
          area: { address: '12 Lê Lợi', provinceId: 79 },
          demand: { phoneNumber: '0987654321', amount: 50000000 },
        },
        borrows: [{ loanPackId: 7 }],
      },
      ['079900000001', '01/02/1990', 'Bình', '12 Lê Lợi', '0987654321'],
      ['50000000', 'loanPackId: 7'],
    ],
    [
      'a card demand sent as a JSON text',
      {
        demandRequest: JSON.stringify({ information: { identificationDiff: '0123-diff' }, demand: { x: 1 } }),
      },
      ['0123-diff'],
      ['"x":1'],
    ],
    [
      'an identity at any depth',
      { user: [{ identification: '079911112222', dateId: '05/06/2015', dateOfBirth: '07/08/1991' }] },
      ['079911112222', '05/06/2015', '07/08/1991'],
      [],
    ],
    [
      'a report purchase with an e-invoice',
      {
        id: 3,
        otpCode: '777888',
        isInvoice: true,
        buyerName: 'Công ty Bình An',
        taxCode: '0301234567',
        address: '1 Nguyễn Huệ',
        email: 'ketoan@binhan.test',
      },
      ['777888', 'Công ty Bình An', '0301234567', '1 Nguyễn Huệ', 'ketoan@binhan.test'],
      ['isInvoice: true'],
    ],
  ])('%s leaves every secret and identity value out of the record', async (_name, body, secrets, kept) => {
    // Status 500 is used because it is one of the failures that write a record.
    mswServer.use(http.post('*/api/m/send', () => HttpResponse.json({ status: 1 }, { status: 500 })));
    await repository.sendRequest('/m/send', RequestMethod.POST, { jsonMap: body as never });
    await settle();
    expect(cloud.records).toHaveLength(1);
    const text = JSON.stringify(cloud.records[0].record);
    // The match is a plain, case-sensitive substring search over all fields, so a short entry such
    // as 'An' would also fail on an unrelated word containing it. The login token is added to
    // every row.
    for (const secret of [...secrets, 's3cr3t-token', 'Bearer']) expect(text).not.toContain(secret);
    // This looks at the raw `request` text, since the stringified record escapes quotes and
    // `"x":1` would not be found in it.
    for (const value of kept) expect(String(cloud.records[0].record.request)).toContain(value);
  });

  // Exact comparison shows that a filtered key disappears together with its value instead of being
  // masked. The query is written in the `{page: 1}` form, the reply as JSON.
  it('leaves secrets of the query and of the reply out too', async () => {
    mswServer.use(
      http.get('*/api/m/check', () =>
        HttpResponse.json({ token: 'reply-token-6', email: 'a@b.test', detail: 'kept' }, { status: 500 }),
      ),
    );
    await repository.sendRequest('/m/check', RequestMethod.GET, { jsonMap: { otp: '246810', page: 1 } });
    await settle();
    const { record } = cloud.records[0];
    expect(record.queryParameters).toBe('{page: 1}');
    expect(record.error).toBe('{"detail":"kept"}');
  });
});
