/** The nine build-time settings (see config/settings.js and .env.example). */
export type Settings = {
  apiBaseUrl: string;
  photoBaseUrl: string;
  key: string;
  iv: string;
  basicAuthUser: string;
  basicAuthPassword: string;
  apiClientId: string;
  apiSecretKey: string;
  requestKey: string;
};
