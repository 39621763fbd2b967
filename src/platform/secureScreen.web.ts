import type { SecureScreen } from './secureScreen';

/** A web page cannot stop screenshots; the browser decides. */
export const webSecureScreen: SecureScreen = {
  protect: async () => undefined,
  release: async () => undefined,
};
