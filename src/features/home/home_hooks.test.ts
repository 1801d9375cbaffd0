/*
 * Checks that installHomeHooks leaves alone the hooks it does not define: a push handler installed
 * at start-up must still run afterwards.
 */
import { appHooks, defaultAppHooks, installAppHooks } from '../../application/app_hooks';
import { installHomeHooks } from './home_hooks';

it('the home shell installs its hooks over what start-up installed, keeping push handling', async () => {
  const started: string[] = [];
  installAppHooks({ ...defaultAppHooks, startPushHandling: async () => void started.push('push') });
  installHomeHooks();
  await appHooks.startPushHandling();
  expect(started).toEqual(['push']);
});
