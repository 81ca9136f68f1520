/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** A release build: https only, for the service and for what the app frames. */
declare const __RELEASE__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_LOG?: string;
  readonly VITE_KF_URL?: string;
}
