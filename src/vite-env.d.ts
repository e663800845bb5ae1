/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All these variables are optional, so code reading one has to handle undefined.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  readonly VITE_DIRECTIONS_HOST?: string;
  readonly VITE_TILE_HOST?: string;
  readonly VITE_ATTRIBUTION_HOST?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_DEVELOPER_EMAIL?: string;
}

/**
 * Merges with the global ImportMeta as long as nothing here is imported or exported at top level,
 * which would make the interface local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
