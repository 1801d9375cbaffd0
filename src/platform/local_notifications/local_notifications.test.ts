import { InPageNotifications, readTitle } from './local_notifications';
import { ANDROID_CHANNEL, NativeLocalNotifications } from './native_local_notifications';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  channels: [] as unknown[],
  scheduled: [] as unknown[],
  listeners: {} as Record<string, (event: unknown) => void>,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => true },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
    schedule: async (options: unknown) => {
      plugin.scheduled.push(options);
      return { notifications: [] };
    },
    addListener: async (name: string, listener: (event: unknown) => void) => {
      plugin.listeners[name] = listener;
      return { remove: async () => {} };
    },
  },
}));

describe('titles', () => {
  it.each([
    ['<b> Tư vấn </b>', { text: 'Tư vấn', bold: true }],
    ['Tư vấn', { text: 'Tư vấn', bold: false }],
    ['<b>Tư vấn</b>', { text: '<b>Tư vấn</b>', bold: false }],
    ['<b>  </b>', { text: '', bold: true }],
  ])('%j reads as %j', (title, expected) => {
    expect(readTitle(title)).toEqual(expected);
  });
});

describe('the in-page list', () => {
  afterEach(() => document.body.replaceChildren());

  it('replaces an entry of the same id, and a tap removes it and hands back its payload', async () => {
    const list = new InPageNotifications(document);
    const taps: (string | undefined)[] = [];
    await list.initialize((payload) => taps.push(payload));
    await list.show({ id: 0, title: '<b> A </b>', body: 'a', payload: '{"n":1}' });
    await list.show({ id: 0, title: 'B', body: 'b', payload: '{"n":2}' });
    await list.show({ id: 1, title: 'C', body: 'c', payload: '{"n":3}' });
    const buttons = [...document.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cc', 'Bb']);
    buttons[1].click();
    expect(taps).toEqual(['{"n":2}']);
    expect([...document.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cc']);
    list.tap(1);
    expect(document.querySelector('section')).toBeNull();
  });
});

describe('the phone adapter', () => {
  it.each([
    ['android', [expect.objectContaining({ id: ANDROID_CHANNEL.id, importance: 5 })]],
    ['ios', []],
  ])('on %s prepares its channel and hands taps on', async (platform, channels) => {
    plugin.platform = platform;
    plugin.channels = [];
    const taps: (string | undefined)[] = [];
    await new NativeLocalNotifications().initialize((payload) => taps.push(payload));
    expect(plugin.channels).toEqual(channels);
    plugin.listeners.localNotificationActionPerformed({ notification: { extra: { payload: '{"a":1}' } } });
    plugin.listeners.localNotificationActionPerformed({ notification: { extra: null } });
    expect(taps).toEqual(['{"a":1}', undefined]);
  });

  it('shows the notice under its id on the channel, the title without the bold markers', async () => {
    plugin.scheduled = [];
    await new NativeLocalNotifications().show({ id: 0, title: '<b> T </b>', body: 'B', payload: '{}' });
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 0,
            title: 'T',
            body: 'B',
            extra: { payload: '{}' },
            channelId: ANDROID_CHANNEL.id,
            autoCancel: true,
          },
        ],
      },
    ]);
  });
});
