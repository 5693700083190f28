import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.tarovani.app',
  appName: 'Tarovani',
  webDir: 'dist',
  android: {
    // The built app talks to the place's server over HTTPS; plain HTTP only for a local server in development.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The shell hides it once the platform is ready and push is set up.
      launchAutoHide: false,
      backgroundColor: '#b3400c',
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge'],
    },
    // Reminders show the same silhouette and colour as the pushes.
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: '#B3400C',
    },
  },
};

export default config;
