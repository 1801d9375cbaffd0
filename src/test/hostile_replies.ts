// The shared table of malformed replies every repository test runs its calls through:
//
//   describe.each(hostileReplies({ reply: 'json', sample: goodReply, requiredKeys: ['user'] }))(
//     'a $name reply', (hostile) => {
//       it('fails cleanly', async () => {
//         const outcome = await underHostileReply(hostile, 'GET', '*/api/m/user', () => repo.getUser());
//         expectCleanFailure(outcome, controller);
//       });
//     });
//
// A clean failure: the call resolves (nothing thrown) to nothing usable, no loading flag or
// overlay stays up, and at most one dialog shows, the system-error text (an unreadable reply is
// the server's fault, never the network's). Whatever the caller writes must stay as it was: the
// test checks its own state beside `expectCleanFailure`.
import { http, HttpResponse } from 'msw';
import { mswServer } from './msw_server';
import { controllerPorts, installControllerPorts } from '../base/controller/ports';
import type { BaseGetxController } from '../base/controller/base_getx_controller';

export interface HostileReply {
  name: string;
  respond: () => Response;
}

export interface HostileTarget {
  /** What a good reply is: a JSON value (a record, a list) or a bare text (HTML, plain text). */
  reply: 'json' | 'text';
  /** A good JSON reply, from which the wrong-type and missing-key variants are made. */
  sample?: unknown;
  /** Keys of `sample` the record cannot do without; each missing one is a case. */
  requiredKeys?: string[];
}

const json = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** Each value swapped for one of another kind, at every depth (a number for a text, a text for a number, ...). */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? {} : value.map(withWrongTypes);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v)]));
  }
  switch (typeof value) {
    case 'string':
      return 12345;
    case 'number':
      return Number.isInteger(value) ? `${value}` : [value];
    case 'boolean':
      return value ? 'true' : 0;
    default:
      return { unexpected: true };
  }
}

export function hostileReplies(target: HostileTarget): HostileReply[] {
  const cases: HostileReply[] = [
    { name: 'non-JSON under a JSON type', respond: () => json('<html><body>oops</body></html>') },
    { name: 'truncated JSON', respond: () => json('{"status":0,"mess') },
    { name: 'empty JSON body', respond: () => json('') },
    { name: 'JSON null', respond: () => json('null') },
    { name: 'list for object', respond: () => HttpResponse.json([]) },
    { name: 'HTML error page with status 200', respond: () => HttpResponse.html(HTML_ERROR_PAGE) },
  ];
  if (target.reply === 'text') {
    cases.push(
      { name: 'JSON object for a text', respond: () => HttpResponse.json({ status: 0, message: '' }) },
      { name: 'JSON number for a text', respond: () => json('42') },
    );
  } else {
    cases.push({ name: 'plain text for JSON', respond: () => HttpResponse.text('ok') });
  }
  if (target.sample !== undefined) {
    const sample = target.sample;
    cases.push({ name: 'wrong types', respond: () => HttpResponse.json(withWrongTypes(sample) as never) });
    for (const key of target.requiredKeys ?? []) {
      const rest = { ...(sample as Record<string, unknown>) };
      delete rest[key];
      cases.push({ name: `missing key "${key}"`, respond: () => HttpResponse.json(rest as never) });
      cases.push({
        name: `null for key "${key}"`,
        respond: () => HttpResponse.json({ ...(sample as object), [key]: null } as never),
      });
    }
  }
  return cases;
}

export interface HostileOutcome {
  /** What the call resolved to (an `error` when it threw instead). */
  result: unknown;
  threw: unknown;
  /** The dialogs the error notice was asked to show. */
  shown: string[];
}

/**
 * Answers `method path` with the hostile reply, runs `call` with the controller's overlay up,
 * and gathers what came of it. The un-awaited error handling is let finish before returning.
 */
export async function underHostileReply(
  hostile: HostileReply,
  method: 'GET' | 'POST',
  path: string,
  controller: BaseGetxController,
  call: () => Promise<unknown>,
): Promise<HostileOutcome> {
  const shown: string[] = [];
  const ports = controllerPorts();
  installControllerPorts({
    ...ports,
    errorNotice: { show: (message) => void shown.push(message), log: () => Promise.resolve() },
  });
  const handler = method === 'GET' ? http.get : http.post;
  mswServer.use(handler(path, () => hostile.respond()));
  controller.showLoadingOverlay();
  controller.showLoading();
  let result: unknown;
  let threw: unknown;
  try {
    result = await call();
  } catch (error) {
    threw = error;
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  installControllerPorts(ports);
  return { result, threw, shown };
}

export const SYSTEM_ERROR_TEXT = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';

/** The call failed cleanly: nothing thrown, nothing usable, no overlay left, at most the system-error dialog. */
export function expectCleanFailure(
  outcome: HostileOutcome,
  controller: BaseGetxController,
  isNothing: (result: unknown) => boolean = (result) => result === undefined,
): void {
  expect(outcome.threw).toBeUndefined();
  expect(isNothing(outcome.result), `a usable result came back: ${JSON.stringify(outcome.result)}`).toBe(
    true,
  );
  expect(controller.isLoadingOverlay.value).toBe(false);
  expect(controller.isLoading.value).toBe(false);
  expect(outcome.shown.length).toBeLessThanOrEqual(1);
  for (const message of outcome.shown) expect(message).toBe(SYSTEM_ERROR_TEXT);
}
