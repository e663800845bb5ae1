// Text that sizes itself to its box: the ambient size when it fits, else the largest whole size
// from 10 up at which every word fits on one line and the lines fit the height, else 10; times
// the user's text scale. Lines break only between words; each line is set as computed, so the
// browser cannot wrap differently from the measurement.
import { useMemo, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { autoSize } from './auto_size.ts';
import { canvasMeasure, measurements, subscribeMeasurements } from './text_measure.ts';

export interface AutoSizeTextProps {
  readonly text: string;
  readonly width: number;
  readonly height: number;
  readonly minSize?: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
  /** Classes beside its own, for looks that do not change. */
  readonly className?: string;
}

export function AutoSizeText(props: AutoSizeTextProps): ReactNode {
  const { text, width, height, minSize = 10, lineHeight = 1.2, fontWeight = 400, color } = props;
  const theme = useTheme();
  const family = theme.typography.fontFamily ?? 'sans-serif';
  const ambientSize = theme.typography.fontSize;
  const m = useSyncExternalStore(subscribeMeasurements, measurements);
  const sized = useMemo(
    () =>
      autoSize(
        text,
        { width, height, ambientSize, minSize, textScale: m.textScale, lineHeight },
        canvasMeasure(family, fontWeight),
      ),
    // A new m stands for new fonts under the measurer's cache.
    [text, width, height, ambientSize, minSize, lineHeight, family, fontWeight, m],
  );
  return (
    <div
      // The fixed looks are classes (index.css): a strip builds many of these at once.
      className={
        props.className === undefined ? 'auto-size-text' : `auto-size-text ${props.className}`
      }
      style={{
        width,
        height,
        fontFamily: family,
        fontWeight,
        fontSize: sized.fontSize,
        lineHeight,
        color,
        ...props.style,
      }}
    >
      {sized.lines.map((line, i) => (
        <span key={i} className="auto-size-line">
          {i < sized.lines.length - 1 ? `${line} ` : line}
        </span>
      ))}
    </div>
  );
}
