// An image loaded by URL, always covering its box; fades in when loaded, and a failed image
// leaves its box empty (no broken-image icon, no alt text drawn).
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

export interface NetworkImageProps {
  readonly src: string | undefined;
  /** The record's name; read by screen readers, never drawn. */
  readonly alt: string;
  readonly fadeInMs?: number;
  readonly fadeOutMs?: number;
  /** Shown while the image loads; nothing when absent. */
  readonly placeholder?: ReactNode;
  readonly style?: CSSProperties;
  /** Load eagerly (above the fold); lazy by default. */
  readonly eager?: boolean;
}

export function NetworkImage(props: NetworkImageProps): ReactNode {
  const { src, alt, fadeInMs = 500, placeholder, style, eager } = props;
  const [state, setState] = useState<{
    src: string | undefined;
    status: 'loading' | 'loaded' | 'failed';
  }>({
    src,
    status: 'loading',
  });
  // A new URL starts loading afresh.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}
    >
      {status === 'loading' && placeholder ? <div style={box}>{placeholder}</div> : null}
      {src && status !== 'failed' ? (
        <img
          src={src}
          alt={alt}
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          draggable={false}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{
            ...box,
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-in`,
          }}
        />
      ) : null}
    </div>
  );
}
