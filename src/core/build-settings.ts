/** Values fixed at build time (VITE_… variables); defaults in README.md. */
export const buildSettings = {
  contactEmail: import.meta.env.VITE_CONTACT_EMAIL ?? 'contact@zedrin.app',
  qiblaApiBase: import.meta.env.VITE_QIBLA_API_BASE ?? 'https://api.aladhan.com',
  unityGameId: import.meta.env.VITE_UNITY_GAME_ID ?? '0000000',
  facebookBannerId: import.meta.env.VITE_FACEBOOK_BANNER_ID ?? 'IMG_16_9_APP_INSTALL#YOUR_PLACEMENT_ID',
  developerName: import.meta.env.VITE_DEVELOPER_NAME ?? 'Zedrin Team',
} as const;
