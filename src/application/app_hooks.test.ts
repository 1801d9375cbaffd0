/*
 * Checks both states of the hook table: with nothing installed a call throws in test mode, and
 * after `installAppHooks` it reaches the installed function.
 */
import { appHooks, defaultAppHooks, installAppHooks, type AppHooks } from './app_hooks';
import { BaseGetxController } from '../base/controller/base_getx_controller';

describe('app hooks', () => {
  // The lookup happens before any promise exists, so even the hooks that return promises throw
  // synchronously and `toThrow` can catch it. These rows need a state with no hooks installed.
  it.each<[keyof AppHooks, () => unknown]>([
    ['startPushHandling', () => appHooks.startPushHandling()],
    ['sessionLogout', () => appHooks.sessionLogout(new BaseGetxController())],
    ['deleteHomeController', () => appHooks.deleteHomeController()],
    ['bottomTapped', () => appHooks.bottomTapped(1)],
    ['loginSuccess', () => appHooks.loginSuccess()],
  ])('%s left uninstalled fails the test instead of skipping the step', (name, call) => {
    expect(call).toThrow(`App hook "${name}" is not installed`);
  });

  it('runs what one typed call installed', async () => {
    const tapped: number[] = [];
    // Spreading the defaults fills the other hooks, so `startPushHandling` resolves here instead
    // of throwing.
    installAppHooks({ ...defaultAppHooks, bottomTapped: (i) => tapped.push(i) });
    appHooks.bottomTapped(2);
    await appHooks.startPushHandling();
    expect(tapped).toEqual([2]);
  });
});
