/*
 * Drives BaseRepository.sendRequest and fetch against replies mocked with msw, and checks what
 * goes over the wire, what the caller gets back and what the user and the log are told. A failed
 * request resolves to undefined instead of rejecting, so failures are observed through the
 * controller's loading flags and two spies installed as the errorNotice port. Each case gets a
 * fresh controller, repository and spies, adds its handlers, then sends. Error handling is not
 * awaited by the request, so a case calls settle before it looks at the spies.
 */
import { http, HttpResponse, delay } from 'msw';
import { mswServer, installMswServer } from '../../test/msw_server';
import {
  BaseRequest,
  MAX_BYTE_REPLY_BYTES,
  MAX_JSON_BYTES,
  REQUEST_TIMEOUT_MS,
  RequestMethod,
} from './base_request';
import type { TransportError } from './transport_error';
import { BaseGetxController } from '../controller/base_getx_controller';
import { BaseRepository } from '../base_repository';
import { BaseResponse } from '../base_response';
import { controllerPorts, installControllerPorts } from '../controller/ports';
import { appStores, BoxKeys } from '../../application/stores';
import { setLocale } from '../../utils/translations';
import { resetNetworkingForTest } from '../../test/networking';

installMswServer();

const NO_CONNECTION = 'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng';
const SYSTEM_ERROR = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';
const TIMEOUT = 'Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau';

let controller: BaseGetxController;
let repository: BaseRepository;
let shown: ReturnType<typeof vi.fn<(message: string) => void>>;
/**
 * Typed with its arguments, so that cases can take the TransportError out of mock.calls and look
 * at its kind, request and reply.
 */
let logged: ReturnType<typeof vi.fn<(error: TransportError, message: string) => Promise<void>>>;

/** Lets the un-awaited error handling finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repository = new BaseRepository(controller);
  shown = vi.fn();
  logged = vi.fn(() => Promise.resolve());
  // Only errorNotice is replaced; the other ports are carried over from those already installed.
  installControllerPorts({ ...controllerPorts(), errorNotice: { show: shown, log: logged } });
});

describe('failures and their messages', () => {
  // The 418 row expects the same text as the 500 row, while 404, 502 and 503 each have a text of
  // their own.
  it.each([
    [
      404,
      'Không tìm thấy đường dẫn này, xin vui lòng liên hệ Admin hoặc gọi hotline 1800 000000 để được tư vấn!!!',
    ],
    [500, SYSTEM_ERROR],
    [502, 'Server đang bảo trì, Quý khách vui lòng quay lại sau.'],
    [503, 'Server đang bảo trì, Quý khách vui lòng quay lại sau một vài phút.'],
    [418, SYSTEM_ERROR],
  ])('a %i reply shows its message once and is logged', async (status, message) => {
    // The leading * matches whatever origin the client is set to. The handler path has /api in
    // front, which callers of sendRequest leave out.
    mswServer.use(http.get('*/api/p/thing', () => HttpResponse.json({ error: 'x' }, { status })));
    // Both flags are raised first, so finding them false at the end proves that the failure
    // lowered them.
    controller.showLoadingOverlay();
    controller.showLoading();
    await expect(repository.sendRequest('/p/thing', RequestMethod.GET)).resolves.toBeUndefined();
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith(message);
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0][1]).toBe(message);
    expect(controller.isLoadingOverlay.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });

  it('a dropped connection shows the connection message', async () => {
    // Simulates a network-level failure: there is no reply and so no status to choose a message
    // by.
    mswServer.use(http.get('*/api/p/thing', () => HttpResponse.error()));
    await repository.sendRequest('p/thing', RequestMethod.GET);
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith(NO_CONNECTION);
  });

  it('the English table is used when the locale is English', async () => {
    // Later cases expect the Vietnamese texts again, so this setting must not outlive the case.
    setLocale('en_US');
    mswServer.use(http.get('*/api/p/thing', () => HttpResponse.error()));
    await repository.sendRequest('p/thing', RequestMethod.GET);
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith(
      'Unable to connect to server\nPlease check your network connection',
    );
  });

  it('a 401 shows nothing and logs nothing, but takes the overlay down', async () => {
    mswServer.use(http.post('*/api/m/logout', () => new HttpResponse(null, { status: 401 })));
    // Raised so that the last check means something: a 401 skips the notice and the log, but not
    // the clean-up of the overlay.
    controller.showLoadingOverlay();
    await repository.sendRequest('/m/logout', RequestMethod.POST);
    await settle();
    expect(shown).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('with getErrorApi false a failure is silent', async () => {
    mswServer.use(http.get('*/api/p/thing', () => new HttpResponse(null, { status: 500 })));
    controller.showLoadingOverlay();
    await repository.sendRequest('/p/thing', RequestMethod.GET, { getErrorApi: false });
    await settle();
    expect(shown).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    // Unlike the 401 case, the overlay stays up here: a caller that turns the error handling off
    // has to take down what it raised.
    expect(controller.isLoadingOverlay.value).toBe(true);
  });

  it('a time-out fails only that request: the shared client keeps working', async () => {
    expect(BaseRequest.httpClient().defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    // The normal limit is checked first, then cut to 30 ms, well below the 500 ms the slow handler
    // waits. The client is shared, so the fast request further down runs under the same short
    // limit.
    BaseRequest.httpClient().defaults.timeout = 30;
    mswServer.use(
      http.get('*/api/p/slow', async () => {
        await delay(500);
        return HttpResponse.json({});
      }),
      http.get('*/api/p/fast', () => HttpResponse.json({ status: 0 })),
    );
    await expect(repository.sendRequest('/p/slow', RequestMethod.GET)).resolves.toBeUndefined();
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith(TIMEOUT);
    await expect(repository.sendRequest('/p/fast', RequestMethod.GET)).resolves.toEqual({ status: 0 });
    // Still the one call from the time-out, so the second request added no notice.
    expect(shown).toHaveBeenCalledOnce();
  });

  it('closing a controller cancels its requests in flight and shows no dialog', async () => {
    mswServer.use(
      http.get('*/api/p/slow', async () => {
        await delay(200);
        return HttpResponse.json({});
      }),
    );
    // Started without awaiting, so that all three are in flight together when the controller
    // closes.
    const pending = [1, 2, 3].map(() => repository.sendRequest('/p/slow', RequestMethod.GET));
    // Closing before the tokens are on the controller would leave nothing to cancel, so the case
    // waits until all three have arrived.
    await vi.waitFor(() => expect(controller.cancelTokens).toHaveLength(3));
    controller.onClose();
    // A cancelled request also resolves to undefined; a single rejection would make Promise.all
    // fail.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);
    await settle();
    expect(controller.cancelTokens.every((t) => t.isCancelled)).toBe(true);
    // Cancellations do reach the log, once per request, and differ from other failures only in
    // that no notice is shown.
    expect(logged).toHaveBeenCalledTimes(3);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('what is sent', () => {
  it('sends the JSON content type and the stored token, and a leading "/"', async () => {
    // The stored text already includes the "Bearer " prefix and is expected in the header
    // unchanged.
    await appStores.box.put(BoxKeys.token, 'Bearer abc');
    // Kept for checking after the call. An expect failing inside the handler would only look like
    // a failed request, which sendRequest turns into undefined.
    let seen: Request | undefined;
    mswServer.use(
      http.post('*/api/m/logout', ({ request }) => {
        seen = request;
        return HttpResponse.json({ status: 0 });
      }),
    );
    await repository.sendRequest('m/logout', RequestMethod.POST, { jsonMap: { deviceToken: 'd' } });
    expect(new URL(seen!.url).pathname).toBe('/api/m/logout');
    expect(seen!.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(seen!.headers.get('authorization')).toBe('Bearer abc');
  });

  it('sends an empty Authorization when logged out', async () => {
    // The starting value keeps three outcomes apart: 'unset' if the handler never ran, null if the
    // header was absent, and '' if it was sent empty.
    let auth: string | null = 'unset';
    mswServer.use(
      http.get('*/api/p/thing', ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await repository.sendRequest('/p/thing', RequestMethod.GET);
    expect(auth).toBe('');
  });

  // After the name, each row gives the method, the data, isQueryParametersPost, the expected query
  // and the expected body. In the query a space becomes + and other letters their UTF-8 bytes, so
  // "à" is %C3%A0. The unset key b must arrive as null, although JSON.stringify alone would drop
  // it.
  it.each([
    ['GET without data has no query', RequestMethod.GET, undefined, false, '', null],
    [
      'GET sends data as query',
      RequestMethod.GET,
      { type: 2, q: 'Hà Nội' },
      false,
      '?type=2&q=H%C3%A0+N%E1%BB%99i',
      null,
    ],
    [
      'POST sends JSON with null for unset keys',
      RequestMethod.POST,
      { a: 1, b: undefined },
      false,
      '',
      '{"a":1,"b":null}',
    ],
    ['POST with query parameters has no body', RequestMethod.POST, { id: 5 }, true, '?id=5', ''],
  ])('%s', async (_name, method, jsonMap, isQueryParametersPost, search, body) => {
    let url = '';
    let text: string | null = null;
    mswServer.use(
      http.all('*/api/p/echo', async ({ request }) => {
        url = request.url;
        // The body is read for POST only. A null in the last column therefore means it was not
        // looked at, while '' means a POST that carried no body.
        text = method === RequestMethod.POST ? await request.text() : null;
        return HttpResponse.json({});
      }),
    );
    await repository.sendRequest('/p/echo', method, { jsonMap, isQueryParametersPost });
    expect(new URL(url).search).toBe(search);
    expect(text).toBe(body);
  });

  it('a multipart form goes without the JSON content type', async () => {
    let type = '';
    mswServer.use(
      http.post('*/api/m/upload', ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        return HttpResponse.json({});
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    await repository.sendRequest('/m/upload', RequestMethod.POST, { jsonMap: form });
    // The boundary is generated together with the encoded form, and the receiver needs it to split
    // the parts; a fixed JSON content type would make the upload unreadable.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('returns bytes when asked for them', async () => {
    mswServer.use(
      http.get('*/api/m/report', () => HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer)),
    );
    const bytes = await repository.sendRequest('/m/report', RequestMethod.GET, { isByte: true });
    expect(bytes).toEqual(new Uint8Array([37, 80, 68, 70]));
  });
});

describe('repository records', () => {
  it('turns a reply into its record', async () => {
    mswServer.use(http.get('*/api/p/thing', () => HttpResponse.json({ status: 0, message: 'ok' })));
    const record = await repository.fetch('/p/thing', RequestMethod.GET, BaseResponse.fromJson);
    expect(record).toEqual(new BaseResponse(0, 'ok', undefined));
  });

  // These replies arrive with status 200 and decode without trouble; it is the reader that refuses
  // them. So, unlike a transport failure, they are neither shown nor logged, but the overlay still
  // has to come down.
  it.each([
    ['a list', [1, 2]],
    ['a text status', { status: 'zero' }],
    ['a plain text', 'oops'],
  ])(
    'a reply of the wrong shape (%s) fails cleanly: nothing shown, no overlay left',
    async (_name, reply) => {
      mswServer.use(http.get('*/api/p/thing', () => HttpResponse.json(reply)));
      controller.showLoadingOverlay();
      await expect(
        repository.fetch('/p/thing', RequestMethod.GET, BaseResponse.fromJson),
      ).resolves.toBeUndefined();
      await settle();
      expect(shown).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
      expect(controller.isLoadingOverlay.value).toBe(false);
    },
  );

  // The content type decides, not the look of the text: 123 sent as text/plain stays the string
  // '123' instead of becoming a number. An empty JSON reply gives '' and does not count as a parse
  // failure.
  it.each([
    ['JSON', 'application/json', '{"status":0}', { status: 0 }],
    ['a text that looks like JSON', 'text/plain', '123', '123'],
    ['HTML', 'text/html; charset=utf-8', '<p>Điều khoản</p>', '<p>Điều khoản</p>'],
    ['an empty JSON reply', 'application/json', '', ''],
  ])('decodes %s by its content type', async (_name, type, body, decoded) => {
    mswServer.use(
      http.get('*/api/p/thing', () => new HttpResponse(body, { headers: { 'Content-Type': type } })),
    );
    await expect(repository.sendRequest('/p/thing', RequestMethod.GET)).resolves.toEqual(decoded);
  });

  // The status is 200, so only the failed parse can trigger the error. It is shown and logged like
  // a 500, in contrast to valid JSON of the wrong shape.
  it('a reply announced as JSON that is not JSON is a server fault: the system-error text', async () => {
    mswServer.use(
      http.get(
        '*/api/p/thing',
        () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    controller.showLoadingOverlay();
    await expect(repository.sendRequest('/p/thing', RequestMethod.GET)).resolves.toBeUndefined();
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith(SYSTEM_ERROR);
    expect(logged).toHaveBeenCalledOnce();
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('a reader that breaks (not a wrong shape) fails cleanly too, and says so on the console', async () => {
    mswServer.use(http.get('*/api/p/thing', () => HttpResponse.json({ status: 0 })));
    // Keeps the expected error out of the test output and records it for the checks below.
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    controller.showLoadingOverlay();
    // The return type never fits any reader, so fetch accepts this function without a cast.
    const broken = (): never => {
      throw new TypeError('x is undefined');
    };
    await expect(repository.fetch('/p/thing', RequestMethod.GET, broken)).resolves.toBeUndefined();
    expect(controller.isLoadingOverlay.value).toBe(false);
    expect(said).toHaveBeenCalledOnce();
    // The message has to name the path, since the caller only sees undefined and could not tell
    // which request broke.
    expect(String(said.mock.calls[0][0])).toContain('/p/thing');
    said.mockClear();
    // A list is a wrong shape, not a broken reader, so the console must stay quiet; the spy was
    // cleared above to count this call alone.
    await repository.fetch('/p/thing', RequestMethod.GET, () => BaseResponse.fromJson([]));
    expect(said).not.toHaveBeenCalled();
  });

  it('never throws to its caller after a transport failure', async () => {
    mswServer.use(http.get('*/api/p/thing', () => HttpResponse.error()));
    await expect(
      repository.fetch('/p/thing', RequestMethod.GET, BaseResponse.fromJson),
    ).resolves.toBeUndefined();
  });
});

/** A reply body streamed in chunks of zeros, `total` bytes in all, with no declared length. */
function streamOf(total: number): ReadableStream<Uint8Array> {
  // One chunk of 1 MiB serves the whole stream, so a body larger than the cap never has to be
  // built in memory.
  const chunk = new Uint8Array(1024 * 1024);
  let sent = 0;
  return new ReadableStream({
    pull(out) {
      // pull runs whenever the consumer wants more, and the stream ends once total bytes are out;
      // a total of 0 closes at once.
      if (sent >= total) return out.close();
      // The last piece is cut to fit: for 4 MiB + 1 byte, four full chunks are followed by a
      // single byte.
      const size = Math.min(chunk.length, total - sent);
      sent += size;
      out.enqueue(chunk.subarray(0, size));
    },
  });
}

describe('reply size caps', () => {
  it('the caps are a few MB for JSON and larger for documents', () => {
    expect(MAX_JSON_BYTES).toBe(4 * 1024 * 1024);
    expect(MAX_BYTE_REPLY_BYTES).toBeGreaterThan(MAX_JSON_BYTES);
  });

  it.each([
    ['a JSON reply with its length declared', false, 'declared'],
    ['a JSON reply streamed without a length', false, 'streamed'],
    ['a document streamed without a length', true, 'streamed'],
  ] as const)('%s past its cap fails as a server fault', async (_name, isByte, how) => {
    // The expected limit depends on isByte: replies asked for as bytes are measured against the
    // larger cap, others against the JSON one.
    const cap = isByte ? MAX_BYTE_REPLY_BYTES : MAX_JSON_BYTES;
    // The first form is valid JSON of cap + 2 bytes, the two being its quotes, so nothing but its
    // size can fail it. The streamed form is one byte past the cap.
    mswServer.use(
      http.get('*/api/p/big', () =>
        how === 'declared'
          ? new HttpResponse(`"${'x'.repeat(cap)}"`, { headers: { 'Content-Type': 'application/json' } })
          : new HttpResponse(streamOf(cap + 1), {
              headers: { 'Content-Type': isByte ? 'application/pdf' : 'application/json' },
            }),
      ),
    );
    controller.showLoadingOverlay();
    await expect(repository.sendRequest('/p/big', RequestMethod.GET, { isByte })).resolves.toBeUndefined();
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith(SYSTEM_ERROR);
    // The kind is what proves the cap worked: the streamed zeros are not JSON either, and a parse
    // failure would show the same system-error text.
    expect(logged.mock.calls[0][0].kind).toBe('tooLarge');
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('a reply just under the cap is read', async () => {
    // The two quotes bring the body to exactly MAX_JSON_BYTES, 4,194,304 bytes, so this pins the
    // edge: a reply as large as the cap is still accepted.
    const text = 'x'.repeat(MAX_JSON_BYTES - 2);
    mswServer.use(
      http.get(
        '*/api/p/big',
        () => new HttpResponse(`"${text}"`, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await expect(repository.sendRequest('/p/big', RequestMethod.GET)).resolves.toBe(text);
  });
});

describe('the failed-request record', () => {
  // The values, not the key names, that must not turn up in a record. A new secret used in the
  // cases below has to be added here, or it goes unchecked.
  const secrets = ['Bearer s3cr3t-token', 'pw-1', 'pw-2', 'pw-3', '123456', 'dev-tok', 'p4ss'];

  // Sends data to a handler that fails with 500 and returns the TransportError handed to the log.
  // The reply holds a token as well, so both directions are covered. It expects exactly one log
  // call, so a case that uses it twice must clear the spy in between.
  async function failedRecord(jsonMap: unknown, method = RequestMethod.POST, isQueryParametersPost = false) {
    await appStores.box.put(BoxKeys.token, 'Bearer s3cr3t-token');
    mswServer.use(
      http.all('*/api/m/secret', () =>
        HttpResponse.json({ status: 500, token: 'dev-tok', detail: 'kept' }, { status: 500 }),
      ),
    );
    await repository.sendRequest('/m/secret', method, {
      jsonMap: jsonMap as never,
      isQueryParametersPost,
    });
    await settle();
    expect(logged).toHaveBeenCalledOnce();
    return logged.mock.calls[0][0];
  }

  it.each([
    ['a JSON body', RequestMethod.POST, false],
    ['query parameters of a GET', RequestMethod.GET, false],
    ['query parameters of a POST', RequestMethod.POST, true],
  ])('carries no token, password or OTP from %s', async (_name, method, isQueryParametersPost) => {
    // True for the two cases that send query parameters, which get the flat map; only the JSON
    // body has objects and lists inside it.
    const nested = method === RequestMethod.GET || isQueryParametersPost;
    const jsonMap = nested
      ? { phone: '0900', password: 'pw-1', otp: '123456', tokenDevice: 'dev-tok' }
      : {
          phone: '0900',
          password: 'pw-1',
          user: {
            currentPassword: 'pw-2',
            newPassword: 'pw-3',
            devices: [{ tokenDevice: 'dev-tok', os: 'a' }],
          },
          otpCode: '123456',
          Pass: 'p4ss',
        };
    const error = await failedRecord(jsonMap, method, isQueryParametersPost);
    // Serialising both halves lets one text search cover values at any depth.
    const record = JSON.stringify({ request: error.request, reply: error.reply });
    for (const secret of secrets) expect(record).not.toContain(secret);
    // Header names ignore case, so they are lowered before the comparison.
    expect(Object.keys(error.request.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    // Guards against a record that passes by being empty: harmless data from the request and from
    // the reply must survive.
    expect(record).toContain('0900');
    expect(record).toContain('kept');
    if (!nested) {
      // Secret entries are dropped with their keys, not masked. This also holds inside the list,
      // where the device keeps only os, and for Pass with its capital letter.
      expect(error.request.data).toEqual({ phone: '0900', user: { devices: [{ os: 'a' }] } });
    }
  });

  it('carries no secret from a multipart form or a JSON text body', async () => {
    const form = new FormData();
    form.append('password', 'pw-1');
    form.append('name', 'An');
    form.append('file', new Blob(['abc']), 'a.jpg');
    const fromForm = await failedRecord(form);
    // A form is recorded by its field names alone, so even the harmless value 'An' is left out.
    expect(fromForm.request.data).toEqual(['password', 'name', 'file']);
    // Without this the second failedRecord would count two calls and fail its own check.
    logged.mockClear();
    const fromText = await failedRecord(JSON.stringify({ otp: '123456', phone: '0900' }));
    // The body was a JSON text, so it is recorded as a text again, with just the otp entry gone.
    expect(fromText.request.data).toBe('{"phone":"0900"}');
  });

  // The counterpart to the cases above: removing secrets from the record must not touch the
  // request itself. The handler answers 500 so that a failure is handled for this very request.
  it('still sends the token and the secrets themselves', async () => {
    await appStores.box.put(BoxKeys.token, 'Bearer s3cr3t-token');
    let auth: string | null = null;
    let body = '';
    mswServer.use(
      http.post('*/api/m/secret', async ({ request }) => {
        auth = request.headers.get('authorization');
        body = await request.text();
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await repository.sendRequest('/m/secret', RequestMethod.POST, { jsonMap: { password: 'pw-1' } });
    expect(auth).toBe('Bearer s3cr3t-token');
    expect(body).toBe('{"password":"pw-1"}');
  });
});
