import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { CapacitorSystemBars } from './capacitor_system_bars';

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn() } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: vi.fn() },
}));

describe('CapacitorSystemBars', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    [
      { statusBarColor: 'transparent', navigationBarColor: '#FFFFFF', lightIcons: true },
      { overlay: true, color: '#00000000', style: Style.Dark, nav: SystemBarsStyle.Light },
    ],
    [
      { statusBarColor: '#FFFFFF', navigationBarColor: '#005993', lightIcons: false },
      { overlay: false, color: '#FFFFFFFF', style: Style.Light, nav: SystemBarsStyle.Dark },
    ],
  ])('sets %j on the native bars', async (opts, want) => {
    await new CapacitorSystemBars().setStyle(opts);
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: want.overlay });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: want.color });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: want.style });
    expect(SystemBars.setStyle).toHaveBeenCalledWith({ bar: SystemBarType.NavigationBar, style: want.nav });
  });

  it('goes on when the OS refuses a call', async () => {
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValueOnce(new Error('Not available on Android 15+'));
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('unsupported'));
    const bars = new CapacitorSystemBars();
    await bars.setStyle({ statusBarColor: 'transparent', navigationBarColor: '#FFFFFF', lightIcons: true });
    await expect(bars.lockPortrait()).resolves.toBeUndefined();
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });
});
