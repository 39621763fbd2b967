import { useEffect } from 'react';
import { secureScreen } from '../platform/services';

/** Keeps the screen out of screenshots and the recent-apps view while the caller is shown. */
export function useSecureScreen(): void {
  useEffect(() => {
    void secureScreen.protect();
    return () => {
      void secureScreen.release();
    };
  }, []);
}
