/*
 * Tells Capacitor to wrap the web build in `dist` as the native app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zedrin',
  appName: 'Zedrin',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#69BBFD' },
  },
};

export default config;
