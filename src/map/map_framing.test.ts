import { describe, expect, it } from 'vitest';
import {
  mapPageCamera,
  previewBounds,
  previewCamera,
  REFERENCE_POINT,
  START_POINT,
} from './map_framing.ts';

// The preview's map: a 412-wide screen less the inner margin of 5 on each side, 300 − 10 high.
const PREVIEW = { width: 402, height: 290 };

describe('preview framing', () => {
  it('at the reference point gives bounds without size: zoom 17 centred on the point', () => {
    const b = previewBounds(REFERENCE_POINT);
    expect(b.southWest).toEqual(REFERENCE_POINT);
    expect(b.northEast).toEqual(REFERENCE_POINT);
    const cam = previewCamera(REFERENCE_POINT, PREVIEW);
    expect(cam.zoom).toBe(17);
    expect(cam.center.lat).toBeCloseTo(REFERENCE_POINT.lat, 10);
    expect(cam.center.lng).toBeCloseTo(REFERENCE_POINT.lng, 10);
  });

  it('due east of the reference point gives bounds without height: zoom 17 on the location', () => {
    const east = { lat: REFERENCE_POINT.lat, lng: 17.99 };
    const b = previewBounds(east);
    expect(b.southWest.lat).toBe(b.northEast.lat);
    const cam = previewCamera(east, PREVIEW);
    expect(cam.zoom).toBe(17);
    expect(cam.center.lat).toBeCloseTo(east.lat, 10);
    expect(cam.center.lng).toBeCloseTo(east.lng, 10);
  });

  it('reaches out to twice the offset from the reference point on every side', () => {
    // dLat = 0.005, dLng = 0.01: corner A (43.6594405, 17.9706621), corner B
    // (43.6394405, 17.9306621); the reference point lies halfway to the north-east corner.
    const b = previewBounds({ lat: 43.6494405, lng: 17.9506621 });
    expect(b.southWest.lat).toBeCloseTo(43.6394405, 12);
    expect(b.southWest.lng).toBeCloseTo(17.9306621, 12);
    expect(b.northEast.lat).toBeCloseTo(43.6594405, 12);
    expect(b.northEast.lng).toBeCloseTo(17.9706621, 12);
  });

  it('fits a typical location by the height, as worked out by hand', () => {
    // The bounds above are 0.04° wide: 0.04 / 360 · 256 = 0.028444 px at zoom 0, and 402 px
    // need log2(402 / 0.028444) = 13.787. They are 0.02° high at 43.65°, stretched by
    // sec 43.65° = 1.38202: 0.02 · π/180 · 1.38202 / 2π · 256 = 0.019655 px, and 290 px need
    // log2(290 / 0.019655) = 13.849. Covering the view takes the larger: 13.849, in 8–17.
    const cam = previewCamera({ lat: 43.6494405, lng: 17.9506621 }, PREVIEW);
    expect(cam.zoom).toBeCloseTo(13.849, 3);
    expect(cam.center.lng).toBeCloseTo(17.9506621, 10);
    expect(cam.center.lat).toBeCloseTo(43.6494405, 5);
  });

  it('limits a far location to zoom 8', () => {
    expect(previewCamera({ lat: 0, lng: 0 }, PREVIEW).zoom).toBe(8);
  });
});

describe('map screen framing', () => {
  it('fits the start point alone: zoom 15 centred on it', () => {
    const cam = mapPageCamera({ width: 412, height: 915 });
    expect(cam.zoom).toBe(15);
    expect(cam.center.lat).toBeCloseTo(START_POINT.lat, 10);
    expect(cam.center.lng).toBeCloseTo(START_POINT.lng, 10);
  });
});
