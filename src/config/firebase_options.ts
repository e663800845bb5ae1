// The Firebase options of this deployment, from the build's settings; never written in code.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL?: string;
  readonly storageBucket?: string;
}

function read(): FirebaseOptions | undefined {
  const env = import.meta.env;
  const apiKey = env.VITE_FIREBASE_API_KEY?.trim();
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim();
  if (!apiKey || !projectId) return undefined;
  return {
    apiKey,
    projectId,
    appId: env.VITE_FIREBASE_APP_ID?.trim() ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
    ...(env.VITE_FIREBASE_DATABASE_URL ? { databaseURL: env.VITE_FIREBASE_DATABASE_URL } : {}),
    ...(env.VITE_FIREBASE_STORAGE_BUCKET
      ? { storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET }
      : {}),
  };
}

export const DefaultFirebaseOptions = {
  /** The one option set, the same on every platform; undefined when none is configured. */
  currentPlatform: read(),
} as const;
