import type { Haptics } from './haptics';

// Browsers either lack vibration or buzz far too hard for a tick: nothing on the web.
export const webHaptics: Haptics = {
  tick() {},
};
