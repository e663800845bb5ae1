// The location's photos in a pager: pages 80 % of the width, the centred one at full size and
// its neighbours smaller, scaled on every scroll frame towards the centre; it stops at the first
// and the last page.
import { useCallback, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { Hero } from '../../nav/hero.tsx';
import { pageDistances, pageScale } from './carousel_scale.ts';
import { NetworkImage } from '../widgets/network_image.tsx';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/**
 * Holds the pages within the first and the last page. Embla lets a drag pull its target past
 * either end and springs back, and has no option against it; its engine's target is kept
 * within the ends instead, so the pages follow the finger up to an end and stop there.
 */
function stopAtEnds(api: EmblaCarouselType): void {
  const { limit, target } = api.internalEngine();
  const { add, set, subtract } = target;
  const hold = (): void => set(limit.constrain(target.get()));
  target.add = (n) => {
    add(n);
    hold();
  };
  target.subtract = (n) => {
    subtract(n);
    hold();
  };
  target.set = (n) => {
    set(n);
    hold();
  };
}

export function PhotoCarousel(props: { slike: readonly string[]; alt: string }): ReactNode {
  const { slike, alt } = props;
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'center',
    // The first page opens centred, with room at its side, as every other page does.
    containScroll: false,
    loop: false,
    startIndex: 0,
    skipSnaps: false,
    dragFree: false,
  });
  const pages = useRef<(HTMLDivElement | null)[]>([]);

  const applyScales = useCallback((api: EmblaCarouselType) => {
    const distances = pageDistances(api.scrollProgress(), api.slideNodes().length);
    distances.forEach((d, i) => {
      const el = pages.current[i];
      if (!el) return;
      el.style.transform = `scale(${pageScale(d)})`;
      // Anchored on the edge that faces the centre.
      el.style.transformOrigin = d < 0 ? 'right center' : d > 0 ? 'left center' : 'center';
    });
  }, []);

  useEffect(() => {
    if (!embla) return;
    applyScales(embla);
    stopAtEnds(embla);
    // A new size makes a new engine.
    embla.on('reInit', stopAtEnds);
    embla.on('scroll', applyScales).on('reInit', applyScales).on('resize', applyScales);
    return () => {
      embla.off('reInit', stopAtEnds);
      embla.off('scroll', applyScales).off('reInit', applyScales).off('resize', applyScales);
    };
  }, [embla, applyScales]);

  return (
    <div ref={viewportRef} style={{ overflow: 'hidden', width: '100%', aspectRatio: '2' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {slike.map((url, i) => {
          const photo = (
            <NetworkImage src={url} alt={alt} fadeInMs={300} fadeOutMs={300} eager={i === 0} />
          );
          return (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${slike.length}`}
              style={{ flex: '0 0 80%', minWidth: 0, height: '100%' }}
            >
              <div
                ref={(el) => {
                  pages.current[i] = el;
                }}
                style={{ height: '100%', padding: 8, boxSizing: 'border-box' }}
              >
                <div style={{ height: '100%', borderRadius: 10, overflow: 'hidden' }}>
                  {i === 0 && url !== '' ? <Hero tag={url}>{photo}</Hero> : photo}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
