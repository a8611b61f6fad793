import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvend.lumavi',
  appName: 'Velora Face Yoga',
  webDir: 'dist',
  android: { backgroundColor: '#F10B6B' },
};

export default config;
