import type { ConfigContext, ExpoConfig } from 'expo/config';

import identidad from './src/parameters/identidad_app.json';
import { leerSitioPublico } from './src/parameters/sitio_publico';

const ID_APP = identidad.id;

const BRAND_COLOR = '#4E8939';
const FONDO = '#FFFFFF';
const DEMO_HOST = '127.0.0.1:8090';

function host(value: string | undefined): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : DEMO_HOST;
}

// The same hosts the app itself reads at build time; the plugin strips ports and duplicates.
const HOSTS_HTTP = [
  host(process.env.EXPO_PUBLIC_BACKEND_HOST),
  host(process.env.EXPO_PUBLIC_PHOTO_HOST),
  host(process.env.EXPO_PUBLIC_NEWS_HOST),
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every build, web or phone, stops here on a site address that is not a plain origin.
  leerSitioPublico(process.env.EXPO_PUBLIC_SITE_URL);
  return configuracion(config);
};

const configuracion = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Copa Lorvanta',
  slug: 'copa-lorvanta',
  // Links into the app on phones: lorvanta://noticias/12 opens that news item.
  scheme: identidad.esquema,
  version: '1.0.0',
  // The video lists have a landscape layout; the player's full screen locks orientation itself.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: BRAND_COLOR,
  backgroundColor: FONDO,
  locales: { es: './assets/locales/es.json' },
  ios: {
    bundleIdentifier: ID_APP,
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'es',
      CFBundleLocalizations: ['es'],
    },
  },
  android: {
    package: ID_APP,
    adaptiveIcon: {
      backgroundColor: '#F3F8F0',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Copa Lorvanta',
    lang: 'es',
    themeColor: BRAND_COLOR,
    backgroundColor: FONDO,
  },
  plugins: [
    'expo-font',
    'expo-image',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: FONDO,
      },
    ],
    ['./plugins/with_cleartext_hosts', { hosts: HOSTS_HTTP }],
  ],
});
