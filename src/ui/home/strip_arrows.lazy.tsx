// A mouse's way through a section strip: previous and next arrow buttons at the strip's ends
// (shown while the pointer is over the strip, each only while the strip can move that way), and
// a vertical wheel over the strip moves it sideways until it ends. Loaded only on a fine
// pointer: on touch nothing of this exists, a finger swipes the strip.
import { useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { canMove, pageShift, wheelShift } from './strip_scroll.ts';

export function StripArrows(props: {
  strip: RefObject<HTMLElement | null>;
  /** A card's slot, the least an arrow moves the strip. */
  cardSlot: number;
}): ReactNode {
  const { strip, cardSlot } = props;
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const [can, setCan] = useState({ back: false, forward: false });

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const update = (): void => {
      const next = canMove(el);
      setCan((c) => (c.back === next.back && c.forward === next.forward ? c : next));
    };
    const onWheel = (e: WheelEvent): void => {
      const shift = wheelShift(e, el);
      if (shift === 0) return;
      e.preventDefault();
      el.scrollLeft += shift;
    };
    // Once laid out; then whenever the strip moves or the pointer comes over it.
    const frame = requestAnimationFrame(update);
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('scroll', update, { passive: true });
    el.addEventListener('pointerenter', update);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', update);
      el.removeEventListener('pointerenter', update);
    };
  }, [strip]);

  const move = (direction: -1 | 1): void => {
    const el = strip.current;
    if (!el) return;
    const smooth = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    el.scrollBy({
      left: direction * pageShift(el.clientWidth, cardSlot),
      behavior: smooth ? 'smooth' : 'auto',
    });
  };
  const sx = {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    zIndex: 1,
    width: 40,
    height: 40,
    color: theme.m3.onSurface,
    backgroundColor: alpha(theme.m3.surface, 0.9),
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    '&:hover': { backgroundColor: theme.m3.surface },
  } as const;
  return (
    <>
      {/* Mouse aids only: the keyboard reaches every card by Tab, which scrolls it into view. */}
      {can.back ? (
        <IconButton
          className="strip-arrow"
          aria-label={l10n.previous}
          tabIndex={-1}
          onClick={() => move(-1)}
          sx={{ ...sx, left: 4 }}
        >
          <ChevronLeft />
        </IconButton>
      ) : null}
      {can.forward ? (
        <IconButton
          className="strip-arrow"
          aria-label={l10n.next}
          tabIndex={-1}
          onClick={() => move(1)}
          sx={{ ...sx, right: 4 }}
        >
          <ChevronRight />
        </IconButton>
      ) : null}
    </>
  );
}
