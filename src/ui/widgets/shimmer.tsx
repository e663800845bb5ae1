// A shimmering placeholder: its box in the base colour, with a highlight band that sweeps across
// it from left to right once every period, without end. With a mask (a CSS image) only the
// mask's shape shimmers, as an icon does. Reduced motion stops the sweep (see index.css).
import type { CSSProperties, ReactNode } from 'react';

export interface ShimmerProps {
  readonly baseColor: string;
  readonly highlightColor: string;
  readonly periodMs: number;
  /** A CSS image whose alpha gives the shape; the whole box when absent. */
  readonly mask?: string;
  readonly style?: CSSProperties;
}

export function Shimmer(props: ShimmerProps): ReactNode {
  const { baseColor, highlightColor, periodMs, mask, style } = props;
  const masked: CSSProperties = mask
    ? {
        maskImage: mask,
        maskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskImage: mask,
        WebkitMaskSize: '100% 100%',
        WebkitMaskRepeat: 'no-repeat',
      }
    : {};
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        background: baseColor,
        ...masked,
        ...style,
      }}
    >
      <div
        className="shimmer-band"
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to right, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`,
          animationDuration: `${periodMs}ms`,
        }}
      />
    </div>
  );
}
