// Which of the home's sections lie near the view when it first opens, found by arithmetic: at
// the top of the page every section below the banner takes the same height, so the home's
// first frame needs no layout read to know which strips to build.

/** The page at its top: where the first section's heading starts and one section's height. */
export interface StartGeometry {
  /** The first heading's top edge in the window (the bar, the banner, the heading's margin). */
  readonly firstHeadingTop: number;
  /** One section's height, a one-line heading with its margins and its strip. */
  readonly sectionHeight: number;
}

/**
 * How many sections, counted from the first, have their heading's top within `margin` of a view
 * `viewHeight` high. A taller heading (a wrapped name, a larger text size) only moves sections
 * down, so this never leaves out a section that is near.
 */
export function sectionsNearAtStart(
  count: number,
  viewHeight: number,
  margin: number,
  g: StartGeometry,
): number {
  // Heading i's top is firstHeadingTop + i * sectionHeight; near while below viewHeight + margin.
  const near = Math.ceil((viewHeight + margin - g.firstHeadingTop) / g.sectionHeight);
  return Math.min(Math.max(near, 0), Math.max(count, 0));
}

/** Per section index, whether it is near at the first build: unknown once that build is over. */
export interface StartHint {
  near(index: number): boolean | undefined;
  ahead(index: number): boolean | undefined;
  /** The first build is committed: sections built from now on are measured. */
  end(): void;
}

/** The hint for a home list of `count` sections, its strips built within `nearMargin`. */
export function startHint(
  count: number,
  viewHeight: number,
  nearMargin: number,
  aheadMargin: number,
  g: StartGeometry,
): StartHint {
  const near = sectionsNearAtStart(count, viewHeight, nearMargin, g);
  const ahead = sectionsNearAtStart(count, viewHeight, aheadMargin, g);
  let live = true;
  return {
    near: (i) => (live ? i < near : undefined),
    ahead: (i) => (live ? i < ahead : undefined),
    end: () => {
      live = false;
    },
  };
}
