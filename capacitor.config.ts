import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvexa.mobile',
  appName: 'Corvexa',
  // The built web app (npm run build) is what the Android app shows.
  webDir: 'dist',
  backgroundColor: '#05070B',
  plugins: {
    SystemBars: {
      // The page draws under the bars and keeps clear of them with env(safe-area-inset-*).
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DARK',
    },
  },
};

export default config;
