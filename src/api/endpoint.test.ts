/*
 * Tests endpoint contracts from their definition to a finished call. The first groups check what
 * `endpoint` refuses, how `encodeCall` turns a record into a path and data, and how
 * `readTextParams` turns texts back into a record. `BaseRepository.call` then sends the shared
 * contracts to a mock server that records each request, and `textReply` is checked by itself.
 */
import { http, HttpResponse } from 'msw';
import { json, JsonShapeError } from '../base/json_reader';
import { BaseResponse } from '../base/base_response';
import { BaseRepository } from '../base/base_repository';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { installMswServer, mswServer } from '../test/msw_server';
import { resetNetworkingForTest } from '../test/networking';
import { encodeCall, endpoint, fileParam, readTextParams, textReply } from './endpoint';

installMswServer();

/**
 * `id` fills the `:id` segment, so it leaves the data in every contract below. `name` travels as
 * `fullName`, which keeps the property name and the key on the wire apart.
 */
const params = {
  id: json.int(),
  phone: json.text(),
  page: json.int().opt(),
  all: json.bool().opt(),
  name: json.text().opt().named('fullName'),
};

/**
 * `query` and `body` leave `send` out on purpose: `endpoint` derives it from the method once there
 * are parameters. The other two transports are never derived, so they have to be stated.
 */
const contracts = {
  query: endpoint({ method: 'GET', path: '/p/items/:id', params, reply: BaseResponse.fromJson }),
  body: endpoint({ method: 'POST', path: '/m/items/:id', params, reply: BaseResponse.fromJson }),
  queryPost: endpoint({
    method: 'POST',
    path: '/m/items/:id',
    send: 'queryPost',
    params,
    reply: BaseResponse.fromJson,
  }),
  multipart: endpoint({
    method: 'POST',
    path: '/m/items/:id',
    send: 'multipart',
    params: { ...params, file: fileParam().opt() },
    reply: BaseResponse.fromJson,
  }),
};

describe('endpoint definitions', () => {
  // Each definition is wrapped in a function because `endpoint` throws while it builds the
  // contract; called directly in the table, it would stop the file from loading instead of failing
  // one row.
  it.each([
    [
      'a GET with a body',
      () => endpoint({ method: 'GET', path: '/p/x', send: 'body', params, reply: String }),
    ],
    ['a path without "/"', () => endpoint({ method: 'GET', path: 'p/x', reply: String })],
    [
      'a path segment with no parameter',
      () => endpoint({ method: 'GET', path: '/p/x/:code', params, reply: String }),
    ],
  ])('refuses %s', (_name, define) => {
    expect(define).toThrow();
  });

  it('sends nothing when it declares no parameters', () => {
    const ep = endpoint({ method: 'POST', path: '/m/logout', reply: String });
    expect(ep.send).toBe('none');
    expect(encodeCall(ep, {})).toEqual({ path: '/m/logout', data: undefined, isQueryParametersPost: false });
  });
});

describe('encodeCall', () => {
  it('fills path segments, renames keys, writes null where absent and keeps path values out of the data', () => {
    // The nulls count here: `toEqual` overlooks a key that is undefined, but not one that is null,
    // so a body that dropped `page` would fail.
    expect(encodeCall(contracts.body, { id: 7, phone: '0900', name: 'An' })).toEqual({
      path: '/m/items/7',
      data: { phone: '0900', page: null, all: null, fullName: 'An' },
      isQueryParametersPost: false,
    });
    expect(encodeCall(contracts.queryPost, { id: 7, phone: '0900' }).isQueryParametersPost).toBe(true);
  });

  it('sends a list in a query as its JSON text, which the stand-in reads back', () => {
    const ep = endpoint({
      method: 'GET',
      path: '/p/banks',
      params: { ids: json.list(json.int()), at: json.date().opt() },
      reply: String,
    });
    // `at` is expected without quotes, so its field has already written it as a text. A Date
    // object reaching `asQueryValues` would be stringified as JSON and gain a pair of quotes.
    const { data } = encodeCall(ep, { ids: [1, 2], at: new Date('2024-01-02T03:04:05Z') });
    expect(data).toEqual({ ids: '[1,2]', at: '2024-01-02T03:04:05.000Z' });
    const entries = Object.entries(data as Record<string, string>);
    // "[1,2]" does not fit a list as it stands, so it is parsed as JSON first, while the date text
    // fits its field unparsed.
    expect(readTextParams(ep.params, entries)).toEqual({ ids: [1, 2], at: new Date('2024-01-02T03:04:05Z') });
  });

  it('escapes a path value', () => {
    const ep = endpoint({
      method: 'GET',
      path: '/p/area/:code',
      params: { code: json.text() },
      reply: String,
    });
    // Left unescaped, the slash would split the value into two segments, "a" and "b c".
    expect(encodeCall(ep, { code: 'a/b c' }).path).toBe('/p/area/a%2Fb%20c');
  });

  it('builds a multipart form without the absent fields', () => {
    const file = new File(['abc'], 'id.jpg', { type: 'image/jpeg' });
    const form = encodeCall(contracts.multipart, { id: 1, phone: '0900', all: true, file }).data as FormData;
    // `id` went into the path, and `page` and `name` were not given, so three of the six fields
    // remain, in the order the record declares them.
    expect([...form.keys()]).toEqual(['phone', 'all', 'file']);
    expect(form.get('all')).toBe('true');
    expect((form.get('file') as File).name).toBe('id.jpg');
  });
});

describe('readTextParams (the stand-in side)', () => {
  // The "1" given for `phone` stays a text because a value is tried as it is before it is parsed;
  // the same "1" for `id` fails as a text and becomes the number 1.
  it.each([
    [
      'texts stay texts, numbers and truth values are read',
      [
        ['id', '7'],
        ['phone', '0900'],
        ['all', 'true'],
      ],
      { id: 7, phone: '0900', page: undefined, all: true, name: undefined },
    ],
    [
      'a renamed key',
      [
        ['id', '1'],
        ['phone', '1'],
        ['fullName', 'Hà'],
      ],
      { id: 1, phone: '1', page: undefined, all: undefined, name: 'Hà' },
    ],
    [
      'the first of repeated keys',
      [
        ['id', '1'],
        ['id', '2'],
        ['phone', 'x'],
      ],
      { id: 1, phone: 'x', page: undefined, all: undefined, name: undefined },
    ],
  ] as [string, [string, string][], unknown][])('%s', (_name, entries, expected) => {
    expect(readTextParams(params, entries)).toEqual(expected);
  });

  // "1.5" parses to a number that the integer field refuses. "abc" and "yes" are not JSON, so they
  // reach the field as the raw text, and the message names the key either way.
  it.each([
    ['a missing required key', [['phone', '0900']], 'parameters."id" is missing'],
    [
      'a fraction for an integer',
      [
        ['id', '1.5'],
        ['phone', 'x'],
      ],
      'parameters."id" is not an integer',
    ],
    [
      'a word for an integer',
      [
        ['id', 'abc'],
        ['phone', 'x'],
      ],
      'parameters."id" is not an integer',
    ],
    [
      'a word for a truth value',
      [
        ['id', '1'],
        ['phone', 'x'],
        ['all', 'yes'],
      ],
      'parameters."all" is not a truth value',
    ],
  ] as [string, [string, string][], string][])('refuses %s', (_name, entries, message) => {
    expect(() => readTextParams(params, entries)).toThrow(new JsonShapeError(message));
  });
});

describe('BaseRepository.call', () => {
  let repository: BaseRepository;
  let seen: { method: string; path: string; search: string; type: string; body: string }[];

  beforeEach(() => {
    resetNetworkingForTest();
    repository = new BaseRepository(new BaseGetxController());
    seen = [];
    // Answers every call under /api with the same envelope and records what arrived, so a test can
    // compare the whole request.
    mswServer.use(
      http.all('*/api/*', async ({ request }) => {
        const url = new URL(request.url);
        seen.push({
          method: request.method,
          path: url.pathname,
          search: url.search,
          type: request.headers.get('content-type') ?? '',
          body: request.method === 'POST' ? await request.text() : '',
        });
        return HttpResponse.json({ status: 0, message: 'ok' });
      }),
    );
  });

  // `encodeCall` hands over null for the absent `all` and `name` in all three rows. The query rows
  // expect them gone from the URL, while the JSON body must keep them as null.
  it.each([
    ['query', contracts.query, 'GET', '?phone=0900&page=2', 'application/json;charset=UTF-8', ''],
    ['queryPost', contracts.queryPost, 'POST', '?phone=0900&page=2', 'application/json;charset=UTF-8', ''],
    [
      'body',
      contracts.body,
      'POST',
      '',
      'application/json;charset=UTF-8',
      '{"phone":"0900","page":2,"all":null,"fullName":null}',
    ],
  ] as const)(
    'a %s contract sends what it declares and reads the reply record',
    async (_n, ep, method, search, type, body) => {
      const reply = await repository.call(ep, { id: 5, phone: '0900', page: 2 });
      expect(reply).toEqual(new BaseResponse(0, 'ok', undefined));
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(seen).toEqual([
        { method, path: '/api' + (method === 'GET' ? '/p' : '/m') + '/items/5', search, type, body },
      ]);
    },
  );

  it('a multipart contract sends a form', async () => {
    await repository.call(contracts.multipart, { id: 5, phone: '0900', file: new File(['x'], 'a.jpg') });
    // The boundary differs between requests, so the match stops just before its value.
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="phone"\r\n\r\n0900');
    expect(seen[0].body).toContain('name="file"');
    expect(seen[0].body).not.toContain('name="page"');
  });

  it('a reply its reader refuses resolves to undefined', async () => {
    // A handler added later is tried first, so this one answers before the catch-all from
    // `beforeEach`. The refused reply does not reject the promise, so callers have to check for
    // undefined.
    mswServer.use(http.get('*/api/p/items/5', () => HttpResponse.json({ status: 'zero' })));
    await expect(repository.call(contracts.query, { id: 5, phone: '1' })).resolves.toBeUndefined();
  });
});

describe('textReply', () => {
  it.each([
    ['an HTML fragment', '<h3>Điều khoản</h3><p>…</p>'],
    ['a plain text', 'Trung tâm'],
    ['a text that mentions html', 'the <html> element'],
  ])('keeps %s', (_name, text) => {
    // The last row passes because the HTML check looks only at the start of the text, after any
    // white space.
    expect(textReply(text)).toBe(text);
  });

  // The rows cover the three refusals in turn: blank texts, values that are not strings, and whole
  // HTML pages. The final row has leading white space and a capitalised tag, which the pattern
  // must still recognise.
  it.each([
    ['an empty text', ''],
    ['a blank text', ' \n\t'],
    ['a JSON object', { status: 0 }],
    ['a list', ['a']],
    ['bytes', new Uint8Array([1])],
    ['an HTML error page', '<!DOCTYPE html><html><title>502 Bad Gateway</title></html>'],
    ['an HTML page without doctype', '\n <HTML lang="en"><body>Error</body></HTML>'],
  ])('refuses %s', (_name, reply) => {
    expect(() => textReply(reply)).toThrow(JsonShapeError);
  });
});
