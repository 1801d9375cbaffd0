/*
 * Checks how appLauncher reaches its yes or no: from a set answer, from the pointer type, or from
 * a failed question.
 */
import { appLauncher, LocalAppLauncher, setAppLauncherForTest } from './app_launcher';

// The adapter and the matchMedia stub are both shared state; null makes the next call choose an
// adapter by platform again.
afterEach(() => {
  setAppLauncherForTest(null);
  vi.unstubAllGlobals();
});

describe('can the phone open a link', () => {
  it.each([true, false])(
    'the local adapter gives its set answer %s and records the question',
    async (answer) => {
      const local = setAppLauncherForTest(new LocalAppLauncher(answer));
      await expect(appLauncher.canOpenUrl('tel:1800000000')).resolves.toBe(answer);
      expect(local.asked).toEqual(['tel:1800000000']);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('without an answer, a coarse pointer (%s) decides (%s)', async (coarse, can) => {
    vi.stubGlobal('matchMedia', () => ({ matches: coarse }));
    setAppLauncherForTest(new LocalAppLauncher());
    await expect(appLauncher.canOpenUrl('tel:1800000000')).resolves.toBe(can);
  });

  it('a question that fails counts as no', async () => {
    // The adapter itself rejects; the catch in the appLauncher wrapper turns that into false.
    setAppLauncherForTest({ canOpenUrl: () => Promise.reject(new Error('plugin missing')) });
    await expect(appLauncher.canOpenUrl('tel:1')).resolves.toBe(false);
  });
});
