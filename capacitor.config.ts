// Read by the Capacitor CLI, which runs under Node 22 from npx (see package.json's android
// scripts) and is not installed here, so its CapacitorConfig type is not at hand.
const config = {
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
