/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_API_URL?: string;
  readonly VITE_API_AUTHORIZATION?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** JSON object: rewarded-ad unit id per ad type name. */
  readonly VITE_AD_UNITS?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_COMMUNITY_BUTTON_IMAGE?: string;
  /** "true": purchases go through the test billing stand-in (local game server only). */
  readonly VITE_LOCAL_BILLING?: string;
  /** "true": the ads stand-in shows test ads. */
  readonly VITE_TEST_ADS?: string;
}
