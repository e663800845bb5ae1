// The home's two faces (Montserrat 400 and 700, Latin) are asked for by the page's head, at low
// priority: they still come while the content loads, so a returning visit's home is drawn in
// them with no swap, but no longer ahead of the entry on the first paint's path (a first visit
// paints the start screen, which does not wait for them).
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** The faces' source files, as @fontsource names them (src/fonts.css). */
export const HOME_FACES = [
  'montserrat-latin-400-normal.woff2',
  'montserrat-latin-700-normal.woff2',
] as const;

/** The built file of each face; a face missing from the bundle fails the build. */
export function faceFiles(bundle: Rolldown.OutputBundle, faces: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((a) => a.type === 'asset');
  return faces.map((face) => {
    const asset = assets.find((a) => a.names.includes(face));
    if (!asset) throw new Error(`the font face ${face} is not in the build`);
    return asset.fileName;
  });
}

/** A low-priority preload of each file (a font preload must be CORS, as the font's own load). */
export function facePreloads(files: readonly string[]): HtmlTagDescriptor[] {
  return files.map((file) => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: true,
      fetchpriority: 'low',
      href: `./${file}`,
    },
    injectTo: 'head',
  }));
}

export function homeFacesPlugin(): Plugin {
  return {
    name: 'vistago-home-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return facePreloads(faceFiles(ctx.bundle, HOME_FACES));
      },
    },
  };
}
