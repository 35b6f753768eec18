/** The open-source components the app ships, with their licences. */
export const LICENCES: Readonly<Record<string, string>> = {
  '@capacitor-community/admob': 'MIT',
  '@capacitor-firebase/analytics': 'Apache-2.0',
  '@capacitor-firebase/authentication': 'Apache-2.0',
  '@capacitor-firebase/messaging': 'Apache-2.0',
  '@capacitor/app': 'MIT',
  '@capacitor/app-launcher': 'MIT',
  '@capacitor/core': 'MIT',
  '@capacitor/device': 'MIT',
  '@capacitor/preferences': 'MIT',
  '@fontsource/pt-sans': 'OFL-1.1',
  dompurify: 'MPL-2.0 OR Apache-2.0',
  firebase: 'Apache-2.0',
  'lightweight-charts': 'Apache-2.0',
  react: 'MIT',
  'react-dom': 'MIT',
};
