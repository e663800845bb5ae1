// A shimmering placeholder: its box in the base colour, with a highlight band that sweeps across
// it from left to right once every period, without end. With a shape (an outline) only the
// shape shimmers, as an icon does. Reduced motion stops the sweep (see index.css).
import type { CSSProperties, ReactNode } from 'react';

/** A shimmer's colours and the time of one sweep. */
export interface ShimmerLook {
  readonly baseColor: string;
  readonly highlightColor: string;
  readonly periodMs: number;
}

export interface ShimmerProps extends ShimmerLook {
  /**
   * An SVG path in the box's own pixels whose inside is shown; the whole box when absent. A clip
   * rather than a mask image: an SVG image costs a document of its own on its first paint.
   */
  readonly shape?: string;
  readonly style?: CSSProperties;
}

/** The highlight band: the base colour with the highlight at its middle. */
export function shimmerBand(baseColor: string, highlightColor: string): string {
  return `linear-gradient(to right, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`;
}

export function Shimmer(props: ShimmerProps): ReactNode {
  const { baseColor, highlightColor, periodMs, shape, style } = props;
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        background: baseColor,
        clipPath: shape === undefined ? undefined : `path(${JSON.stringify(shape)})`,
        ...style,
      }}
    >
      <div
        className="shimmer-band"
        style={{
          position: 'absolute',
          inset: 0,
          background: shimmerBand(baseColor, highlightColor),
          animationDuration: `${periodMs}ms`,
        }}
      />
    </div>
  );
}
