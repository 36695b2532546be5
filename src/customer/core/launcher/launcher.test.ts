/*
 * Exercises both launchers: the browser one through an injected fake window, the phone's through a
 * mocked Linking module. They share the same scheme check, so refused addresses are tried on both.
 */
import * as Linking from 'expo-linking';

import { createBrowserLauncher } from './browser-launcher';
import { createLauncher } from './platform-launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('launchers', () => {
  it('opens web pages in a detached tab and dialler addresses in place', async () => {
    const open = jest.fn();
    const launcher = createBrowserLauncher({ open });
    await expect(launcher.open('https://kestro.example/privacy')).resolves.toBe(true);
    await expect(launcher.open('tel:+919876543210')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://kestro.example/privacy', '_blank', 'noopener,noreferrer'],
      ['tel:+919876543210', '_self'],
    ]);
  });

  // The last address has no scheme at all, so it fails the check like the forbidden schemes do.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', '//kestro.example'])(
    'never opens %s',
    async (uri) => {
      const open = jest.fn();
      await expect(createBrowserLauncher({ open }).open(uri)).resolves.toBe(false);
      await expect(createLauncher().open(uri)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      // The mock is shared by the whole file, so the test that does call openURL comes after this
      // one.
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('answers false when the phone has nothing for the address', async () => {
    // Only the first call rejects; the second gets the mock's default and resolves true.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app'));
    await expect(createLauncher().open('tel:100')).resolves.toBe(false);
    await expect(createLauncher().open('tel:100')).resolves.toBe(true);
  });
});
