/*
 * Checks the camera math against numbers worked out by hand. project and unproject come first,
 * since both fits build on them: they project the points to a box, derive one zoom per direction
 * and unproject the middle. The fits differ in which zoom they take, so the same box is run
 * through both and must give different results. The remaining cases cover limits, rejected input,
 * the MapLibre zoom offset and longitude copies.
 */
import { describe, expect, it } from 'vitest';
import {
  fitCoordinates,
  fitInsideBounds,
  project,
  toMapLibreZoom,
  unproject,
  MAX_LATITUDE,
  nearestCopy,
} from './camera.ts';

const VIEW = { width: 402, height: 290 };
/**
 * Infinite limits make the clamp a no-op, so a test sees the computed zoom itself.
 */
const ANY = { minZoom: -Infinity, maxZoom: Infinity };

describe('project', () => {
  it.each([
    [
      { lat: 0, lng: -180 },
      { x: 0, y: 0.5 },
    ],
    [
      { lat: 0, lng: 0 },
      { x: 0.5, y: 0.5 },
    ],
    [
      { lat: MAX_LATITUDE, lng: 180 },
      { x: 1, y: 0 },
    ],
    [
      { lat: -MAX_LATITUDE, lng: 0 },
      { x: 0.5, y: 1 },
    ],
  ])('puts %o at %o of the world square', (p, w) => {
    const got = project(p);
    expect(got.x).toBeCloseTo(w.x, 12);
    expect(got.y).toBeCloseTo(w.y, 9);
  });

  it('clamps the poles to the edge of the square', () => {
    // Without the clamp, latitude -90 would take the logarithm of 0 and y would be infinite.
    expect(project({ lat: 90, lng: 0 }).y).toBeCloseTo(0, 9);
    expect(project({ lat: -90, lng: 0 }).y).toBeCloseTo(1, 9);
  });

  it('reads back what it wrote', () => {
    const p = { lat: 43.6511245, lng: 17.9626887 };
    const back = unproject(project(p));
    expect(back.lat).toBeCloseTo(p.lat, 10);
    expect(back.lng).toBeCloseTo(p.lng, 10);
  });
});

describe('fitInsideBounds', () => {
  it('takes the larger zoom of the two directions, so the bounds cover the view', () => {
    // 0.04° of longitude is 0.04 / 360 · 256 = 0.028444 px at zoom 0; 402 px need
    // log2(402 / 0.028444) = 13.7868. 0.02° of latitude around 43.65° is stretched by
    // sec 43.65° = 1.38202: 0.02 · π/180 · 1.38202 / 2π · 256 = 0.019655 px; 290 px need
    // log2(290 / 0.019655) = 13.8488, the larger, so the width reaches beyond the view.
    const cam = fitInsideBounds(
      { lat: 43.6394405, lng: 17.9306621 },
      { lat: 43.6594405, lng: 17.9706621 },
      VIEW,
      ANY,
    );
    expect(cam.zoom).toBeCloseTo(13.8488, 4);
    // The projected midpoint lies north of the middle latitude, by sec φ · tan φ · h² / 2 in
    // Mercator units with h = 0.01° in radians: 8.3e-7° of latitude.
    expect(cam.center.lat).toBeCloseTo(43.6494413, 7);
    expect(cam.center.lng).toBeCloseTo(17.9506621, 10);
  });

  // An extent of 0 makes zoomFor divide by zero and return Infinity; the larger of the two zooms
  // is then Infinity, which the limits cut to 17.
  it.each([
    ['no size at all', { lat: 43.65, lng: 17.96 }, { lat: 43.65, lng: 17.96 }],
    ['no height', { lat: 43.65, lng: 17.9 }, { lat: 43.65, lng: 18.0 }],
    ['no width', { lat: 43.6, lng: 17.96 }, { lat: 43.7, lng: 17.96 }],
  ])('with bounds of %s gives the largest allowed zoom', (_, sw, ne) => {
    const cam = fitInsideBounds(sw, ne, VIEW, { minZoom: 8, maxZoom: 17 });
    expect(cam.zoom).toBe(17);
    expect(cam.center.lng).toBeCloseTo((sw.lng + ne.lng) / 2, 10);
  });

  it('limits a far zoom to the smallest allowed one', () => {
    const cam = fitInsideBounds({ lat: -60, lng: -170 }, { lat: 60, lng: 170 }, VIEW, {
      minZoom: 8,
      maxZoom: 17,
    });
    // The larger zoom is about 1.43, from the height, and is raised to 8.
    expect(cam.zoom).toBe(8);
  });

  it('refuses a view without size instead of giving a meaningless zoom', () => {
    // A width of 0 would give -Infinity for that direction, and the maximum would silently take
    // the height's zoom; the size is therefore checked first.
    expect(() =>
      fitInsideBounds({ lat: 0, lng: 0 }, { lat: 1, lng: 1 }, { width: 0, height: 290 }, ANY),
    ).toThrow(RangeError);
  });
});

describe('fitCoordinates', () => {
  it('with one point centres on it at the largest allowed zoom', () => {
    const p = { lat: 43.6511245, lng: 17.9626887 };
    const cam = fitCoordinates([p], { width: 412, height: 915 }, { minZoom: 0, maxZoom: 15 });
    // Both directions give Infinity for a single point, so even the smaller one ends at maxZoom.
    expect(cam.zoom).toBe(15);
    expect(cam.center.lat).toBeCloseTo(p.lat, 10);
    expect(cam.center.lng).toBeCloseTo(p.lng, 10);
  });

  it('takes the smaller zoom of the two directions, so the box fits inside', () => {
    // The same box as above: width needs 13.7868, height 13.8488; inside means the smaller.
    const cam = fitCoordinates(
      [
        { lat: 43.6394405, lng: 17.9306621 },
        { lat: 43.6594405, lng: 17.9706621 },
        { lat: 43.65, lng: 17.95 },
      ],
      VIEW,
      ANY,
    );
    expect(cam.zoom).toBeCloseTo(13.7868, 4);
  });

  it('limits the whole world to zoom 0', () => {
    const cam = fitCoordinates(
      [
        { lat: -80, lng: -179 },
        { lat: 80, lng: 179 },
      ],
      { width: 200, height: 100 },
      { minZoom: 0, maxZoom: 15 },
    );
    // Unlimited it would be about -0.99, from the height: 100 px against a box 198.5 px high at
    // zoom 0.
    expect(cam.zoom).toBe(0);
  });

  it('needs at least one point', () => {
    expect(() => fitCoordinates([], VIEW, ANY)).toThrow(RangeError);
  });
});

describe('toMapLibreZoom', () => {
  it('is one level less, since MapLibre counts 512-pixel worlds', () => {
    expect(toMapLibreZoom(15)).toBe(14);
    expect(toMapLibreZoom(8.25)).toBe(7.25);
  });
});

describe('nearestCopy', () => {
  // Rows are longitude, centre, expected: for 17.96 and 370, (370 - 17.96) / 360 = 0.98 rounds to
  // 1, adding 360. In the last row 170 / 360 = 0.47 rounds to 0, so nothing moves.
  it.each([
    [17.96, 17.96, 17.96],
    [17.96, 370, 377.96],
    [179, -179, -181],
    [-179, 179, 181],
    [0, 170, 0],
  ])('brings longitude %d nearest to a centre at %d: %d', (lng, centre, want) => {
    expect(nearestCopy(lng, centre)).toBeCloseTo(want, 10);
  });
});
