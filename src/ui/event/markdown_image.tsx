// An image of a description: an https: image through the app's NetworkImage, fitted to the column;
// anything else (another scheme, a relative path) is never loaded, and its alt text stands in.
import type { ReactNode } from 'react';
import { NetworkImage } from '../widgets/network_image.tsx';

/** The address when it is an absolute https: URL. */
export function httpsImage(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  try {
    return new URL(src).protocol === 'https:' ? src : undefined;
  } catch {
    return undefined;
  }
}

export function MarkdownImage(props: { src?: unknown; alt?: unknown }): ReactNode {
  const src = httpsImage(props.src);
  const alt = typeof props.alt === 'string' ? props.alt : '';
  if (src === undefined) return alt ? <span>{alt}</span> : null;
  return (
    <span style={{ display: 'block' }}>
      <NetworkImage src={src} alt={alt} fit="width" fadeInMs={500} fadeOutMs={1000} />
    </span>
  );
}
