import type { Haptics } from './haptics';

// The plugin loads on the first tick, so none of it is in the web start bundle.
let plugin: Promise<typeof import('@capacitor/haptics')> | null = null;

export const nativeHaptics: Haptics = {
  tick() {
    plugin ??= import('@capacitor/haptics');
    plugin
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
      // A missed tick is not worth telling anyone about.
      .catch(() => undefined);
  },
};
