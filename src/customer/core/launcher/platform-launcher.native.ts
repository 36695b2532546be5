import * as Linking from 'expo-linking';

import { isOpenable, type Launcher } from './launcher';

/** The phone's own handler of the address (the dialler, the browser); false when none takes it. */
export function createLauncher(): Launcher {
  return {
    async open(uri) {
      if (!isOpenable(uri)) return false;
      try {
        await Linking.openURL(uri);
        return true;
      } catch {
        return false;
      }
    },
  };
}
