/*
 * Checks how raw values become push messages, when the browser build offers its injection hook,
 * and how the phone adapter talks to the messaging plugin. The plugin is mocked: it records
 * registered listeners in a shared object, and tests fire an event by calling the recorded
 * listener. That object is not reset between tests, so its counter and token carry over from one
 * test to the next.
 */
import { DEV_PUSH_HOOKS_KEY, installPushDevHook, LocalPush, toPushMessage, type PushDevHook } from './push';
import { NativePush } from './native_push';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory may
 * only use values that exist by then.
 */
const plugin = vi.hoisted(() => ({
  listeners: {} as Record<string, (event: unknown) => void>,
  token: 'fcm-1' as string | undefined,
  permissions: 0,
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: async () => {
      plugin.permissions += 1;
      return { receive: 'granted' };
    },
    getToken: async () => ({ token: plugin.token }),
    // Keeps one listener per event name; a second registration under the same name replaces the
    // first.
    addListener: async (name: string, listener: (event: unknown) => void) => {
      plugin.listeners[name] = listener;
      return { remove: async () => {} };
    },
  },
}));

describe('reading a received message', () => {
  // The nested `notification` is tried first, then the value itself. For `{ title: 5, data: [] }`
  // the number is no text and the array is no map, so only an empty data map is left.
  it.each<[string, unknown, ReturnType<typeof toPushMessage>]>([
    [
      'the plugin form (title and body beside the data)',
      { title: 'T', body: 'B', data: { notificationType: '04' } },
      { notification: { title: 'T', body: 'B' }, data: { notificationType: '04' } },
    ],
    [
      'the injected form',
      { notification: { body: 'B' }, data: { notificationType: '03' } },
      { notification: { body: 'B' }, data: { notificationType: '03' } },
    ],
    ['a data-only message', { data: { notificationType: '1' } }, { data: { notificationType: '1' } }],
    ['a title that is not a text', { title: 5, data: [] }, { data: {} }],
    ['nothing', null, { data: {} }],
  ])('%s', (_name, raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });
});

describe('the journeys hook', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('with the flag %j it is installed: %s', (flag, installed) => {
    // The flag is answered for the expected key alone; a lookup under another key would give null
    // and fail the first case.
    const target = {
      localStorage: { getItem: (key: string) => (key === DEV_PUSH_HOOKS_KEY ? flag : null) },
    } as unknown as Window & { izubPush?: PushDevHook };
    const push = new LocalPush();
    expect(installPushDevHook(push, target)).toBe(installed);
    expect(target.izubPush !== undefined).toBe(installed);
  });

  it('hands an injected message to the listeners of its kind', async () => {
    const target = { localStorage: { getItem: () => '1' } } as unknown as Window & { izubPush?: PushDevHook };
    const push = new LocalPush();
    installPushDevHook(push, target);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    await push.onForegroundMessage((m) => foreground.push(m));
    await push.onMessageOpenedApp((m) => opened.push(m));
    target.izubPush!.inject({ notification: { body: 'a' }, data: {} });
    target.izubPush!.inject({ notification: { body: 'b' }, data: {} }, { opened: true });
    // Each list holds exactly one message, which also shows that no message reaches both kinds of
    // listener.
    expect(foreground).toEqual([{ notification: { body: 'a' }, data: {} }]);
    expect(opened).toEqual([{ notification: { body: 'b' }, data: {} }]);
  });

  it('blocked storage means no hook', () => {
    // The getter throws on reading the property itself, before `getItem` is reached, so the guard
    // has to cover that access too.
    const target = {
      get localStorage(): Storage {
        throw new Error('blocked');
      },
    } as unknown as Window & { izubPush?: PushDevHook };
    expect(installPushDevHook(new LocalPush(), target)).toBe(false);
  });
});

describe('the phone adapter', () => {
  it('asks for the permission, reads the token and passes both kinds of message on', async () => {
    const push = new NativePush();
    await push.setForegroundPresentation();
    expect(plugin.permissions).toBe(1);
    expect(await push.getToken()).toBe('fcm-1');
    const seen: string[] = [];
    await push.onForegroundMessage((m) => seen.push(`fg:${m.notification?.body}`));
    await push.onMessageOpenedApp((m) => seen.push(`open:${m.notification?.body}`));
    // Title and body sit beside the data here, so the message is read from the value itself.
    plugin.listeners.notificationReceived({ notification: { body: 'x', data: {} } });
    plugin.listeners.notificationActionPerformed({ actionId: 'tap', notification: { body: 'y', data: {} } });
    expect(seen).toEqual(['fg:x', 'open:y']);
  });

  it('an empty token is no token', async () => {
    // The mock reads the token at call time, so this assignment takes effect without mocking
    // again.
    plugin.token = '';
    await expect(new NativePush().getToken()).rejects.toThrow();
  });
});
