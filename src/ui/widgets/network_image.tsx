// An image loaded by URL, covering its box (or, fitted to the width, as tall as its own shape makes
// it). It is requested only when it comes near the view (unless eager) and is not held back
// (defer), fades in over its placeholder, and a failed image leaves its box empty: no
// broken-image icon, no alt text drawn, no placeholder left behind.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { safePhotoUrl } from '../../entities/photo_url.ts';
import { useNearView } from './use_near_view.ts';
import { shimmerBand } from './shimmer.tsx';
import type { ShimmerLook } from './shimmer.tsx';

export interface NetworkImageProps {
  readonly src: string | undefined;
  /** The record's name; read by screen readers, never drawn. */
  readonly alt: string;
  /** Fade-in of the image once loaded; 500 ms unless given. */
  readonly fadeInMs?: number;
  /** Fade-out of the placeholder once the image has loaded; 1 s unless given. */
  readonly fadeOutMs?: number;
  /** A shimmer shown while the image loads; nothing when absent. */
  readonly placeholder?: ShimmerLook;
  readonly style?: CSSProperties;
  /** More classes for its box (a list's photo box is the image's own). */
  readonly className?: string;
  /** Request at once (above the fold); otherwise only when near the view. */
  readonly eager?: boolean;
  /** Not requested for now (the placeholder shows); an image this page has shown still shows. */
  readonly defer?: boolean;
  /** Darkens the image by this share: black at that opacity in darken blend mode. */
  readonly darken?: number;
  /**
   * `cover` (the default) fills the box the parent gives; `width` shows the whole image at its
   * own shape, at most as wide as the parent (a box of no height until it has loaded).
   */
  readonly fit?: 'cover' | 'width';
}

type Status = 'loading' | 'loaded' | 'failed';
interface ImageState {
  readonly src: string | undefined;
  readonly status: Status;
  /** Shown at once from the memory cache: no fade, no placeholder. */
  readonly instant: boolean;
}

// The URLs of images this page has shown: an image mounted again (a list's row, a screen opened
// again) starts as shown, not as loading, so it renders once rather than twice.
const shownUrls = new Set<string>();
// The URLs this page has asked for: one is never held back again (it goes on loading, or is cached).
const askedUrls = new Set<string>();

function initialState(src: string | undefined): ImageState {
  const shown = src !== undefined && shownUrls.has(src);
  return { src, status: shown ? 'loaded' : 'loading', instant: shown };
}

/**
 * The placeholder's looks for the image's own box, which paints it (index.css): a photo list
 * shows many at once, and they cost no elements of their own.
 */
function placeholderLook(look: ShimmerLook, fadeOutMs: number): CSSProperties {
  // Custom properties, which CSSProperties does not name.
  return {
    '--placeholder-base': look.baseColor,
    '--placeholder-band': shimmerBand(look.baseColor, look.highlightColor),
    '--placeholder-period': `${look.periodMs}ms`,
    '--placeholder-fade': `${fadeOutMs}ms`,
  } as CSSProperties;
}

export function NetworkImage(props: NetworkImageProps): ReactNode {
  const { alt, fadeInMs = 500, fadeOutMs = 1000, placeholder, style, eager, darken } = props;
  const fitWidth = props.fit === 'width';
  // A URL that is not a web address (script, data, local file) is never requested: an empty box.
  const src = safePhotoUrl(props.src);
  const [state, setState] = useState<ImageState>(() => initialState(src));
  // A new URL starts loading afresh.
  if (state.src !== src) setState(initialState(src));
  const status = state.src === src ? state.status : 'loading';
  const [nearRef, near] = useNearView(!eager);
  const requested =
    near &&
    src !== undefined &&
    src !== '' &&
    (props.defer !== true || askedUrls.has(src) || shownUrls.has(src));
  const imgRef = useRef<HTMLImageElement>(null);

  // An image in the memory cache is complete at once: it shows without a fade. One expected
  // there and not in it after all (dropped from the cache) loads and fades in.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (!img || src === undefined) return;
    askedUrls.add(src);
    const ready = img.complete && img.naturalWidth > 0;
    if (ready) shownUrls.add(src);
    setState((s) => {
      if (s.src !== src || s.instant === ready) return s;
      return ready
        ? { src, status: 'loaded', instant: true }
        : { src, status: 'loading', instant: false };
    });
  }, [requested, src]);

  const [placeholderGone, setPlaceholderGone] = useState<string | undefined>(undefined);
  const fadeOut = state.instant ? 0 : fadeOutMs;
  const instant = state.instant;
  useEffect(() => {
    // An image shown at once has no placeholder to take away.
    if (status !== 'loaded' || instant) return;
    const t = setTimeout(() => setPlaceholderGone(src), fadeOut);
    return () => clearTimeout(t);
  }, [status, src, fadeOut, instant]);

  // An image shown at once from the memory cache never needs its placeholder (nor its animation).
  const showPlaceholder =
    placeholder !== undefined &&
    status !== 'failed' &&
    !state.instant &&
    src !== undefined &&
    src !== '' &&
    placeholderGone !== src;
  const filter = darken ? `brightness(${1 - darken})` : undefined;

  return (
    <div
      ref={nearRef}
      // The fixed looks are classes (index.css): a photo list builds many of these at once.
      className={`network-image${fitWidth ? ' network-image-fit' : ''}${
        props.className === undefined ? '' : ` ${props.className}`
      }${
        showPlaceholder
          ? ` photo-placeholder${status === 'loaded' ? ' photo-placeholder-out' : ''}`
          : ''
      }`}
      style={showPlaceholder ? { ...placeholderLook(placeholder, fadeOut), ...style } : style}
    >
      {requested && status !== 'failed' ? (
        <img
          ref={imgRef}
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          // An image already shown (from the memory cache) loads again with nothing to change.
          onLoad={() => {
            shownUrls.add(src);
            setState((s) =>
              s.src === src && s.status !== 'loaded' ? { ...s, status: 'loaded' } : s,
            );
          }}
          onError={() => setState((s) => (s.src === src ? { ...s, status: 'failed' } : s))}
          className={fitWidth ? 'network-image-fitted' : 'network-image-cover'}
          // Shown at once, it is drawn as it is: no fade to set.
          style={
            state.instant
              ? filter === undefined
                ? undefined
                : { filter }
              : {
                  filter,
                  opacity: status === 'loaded' ? 1 : 0,
                  transition: `opacity ${fadeInMs}ms ease-in`,
                }
          }
        />
      ) : null}
    </div>
  );
}
