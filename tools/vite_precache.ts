// What the service worker precaches: a build that reads the embedded snapshot never loads the
// Firestore SDK, so its chunk (over 500 KB) stays out of every visitor's first download.
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['injectManifest']>['manifestTransforms']
>[number];

/** The build reads Firestore when its Firebase options have an API key and a project id. */
export function firestoreConfigured(env: Readonly<Record<string, string | undefined>>): boolean {
  return Boolean(env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim());
}

const FIREBASE_MODULE = /[\\/]node_modules[\\/](?:@firebase|firebase)[\\/]/;

/** The output files of the chunks that hold the Firebase SDK. */
export function firebaseChunkFiles(
  chunks: Iterable<{ readonly fileName: string; readonly moduleIds: readonly string[] }>,
): Set<string> {
  const files = new Set<string>();
  for (const chunk of chunks) {
    if (chunk.moduleIds.some((id) => FIREBASE_MODULE.test(id))) files.add(chunk.fileName);
  }
  return files;
}

/**
 * A plugin that notes the Firebase chunks of the app's build, and the manifest transform that
 * leaves them out of the precache list when the build reads the embedded snapshot.
 */
export function firestorePrecache(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  let firestore = false;
  let skipped = new Set<string>();
  return {
    plugin: {
      name: 'vistago-firestore-precache',
      apply: 'build',
      configResolved(resolved) {
        firestore = firestoreConfigured(resolved.env as Record<string, string | undefined>);
      },
      generateBundle(_, bundle) {
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        skipped = firebaseChunkFiles(chunks);
      },
    },
    manifestTransform: (entries) =>
      Promise.resolve({
        manifest: firestore ? entries : entries.filter((e) => !skipped.has(e.url)),
        warnings: [],
      }),
  };
}
