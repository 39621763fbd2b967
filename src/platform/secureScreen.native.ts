import type { SecureScreen } from './secureScreen';

interface SecureScreenPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

// The app's own plugin (android/…/SecureScreenPlugin.java). Loaded on first use, so that
// Capacitor stays out of the web start bundle.
let plugin: Promise<SecureScreenPlugin> | null = null;
const loadPlugin = () =>
  (plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<SecureScreenPlugin>('SecureScreen'),
  ));

/** Window flag FLAG_SECURE, set while at least one holder protects the screen. */
export function createNativeSecureScreen(load: () => Promise<SecureScreenPlugin>): SecureScreen {
  let holders = 0;
  // Flag changes run in order, so a quick release-then-protect ends protected.
  let queue: Promise<void> = Promise.resolve();
  const apply = (secure: boolean) => {
    queue = queue
      .then(async () => {
        const screen = await load();
        await (secure ? screen.enable() : screen.disable());
      })
      .catch(() => undefined);
    return queue;
  };
  return {
    protect() {
      holders += 1;
      return holders === 1 ? apply(true) : queue;
    },
    release() {
      if (holders === 0) return queue;
      holders -= 1;
      return holders === 0 ? apply(false) : queue;
    },
  };
}

export const nativeSecureScreen: SecureScreen = createNativeSecureScreen(loadPlugin);
