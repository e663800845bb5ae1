// Times of day and seasons: the palette every part of a scene is coloured from.
import { darken, mix } from './color.ts';

/**
 * Turns a time of day and a season into the colours a scene is painted with. A scene's light comes
 * from lightFor, which copies a fixed palette and chills it for some winter hours, and its plant
 * colours come from foliageFor. Drawing code then passes raw colours through lit for near things,
 * or through far, which applies lit first and blends the result into the haze. Nothing here keeps
 * state, so equal inputs give equal colours.
 */
export type Time = 'dawn' | 'morning' | 'day' | 'golden' | 'sunset' | 'dusk' | 'night' | 'overcast';
export type Season = 'spring' | 'summer' | 'autumn' | 'winter';

/**
 * One complete palette, fixed for a whole picture so that sky, land and water agree.
 */
export interface Light {
  readonly time: Time;
  readonly season: Season;
  readonly skyTop: string;
  readonly skyMid: string;
  readonly skyHorizon: string;
  /** Sun or moon: colour, glow and height above the horizon (0 = on it, 1 = sky top). */
  readonly sun?: { readonly color: string; readonly glow: string; readonly height: number };
  /**
   * Set for dusk and night, the same two entries that have stars and no sun.
   */
  readonly moon: boolean;
  readonly stars: boolean;
  /** Far things fade toward this colour. */
  readonly haze: string;
  /** 0 = full daylight, 1 = deep night: how much near colours are darkened. */
  readonly dark: number;
  /** Tint of sunlit surfaces. */
  readonly warm: string;
  readonly cloud: string;
  readonly cloudShade: string;
  /**
   * The colour water falls back to when its caller gives none.
   */
  readonly water: string;
  /** Windows and lamps are lit. */
  readonly lamps: boolean;
}

/**
 * The Record type makes the compiler ask for an entry per time, and Omit leaves out the two fields
 * that lightFor fills in. Dusk, night and overcast have no sun, so code that reads it must handle
 * its absence.
 */
const BASE: Record<Time, Omit<Light, 'season' | 'time'>> = {
  dawn: {
    skyTop: '#5a6ea8',
    skyMid: '#b9a4c4',
    skyHorizon: '#f6c8a0',
    sun: { color: '#fff1d0', glow: '#ffc98a', height: 0.06 },
    moon: false,
    stars: false,
    haze: '#b7aec8',
    dark: 0.18,
    warm: '#ffd7a8',
    cloud: '#f5d2c4',
    cloudShade: '#9a8aa8',
    water: '#5f8ea0',
    lamps: false,
  },
  morning: {
    skyTop: '#4f8fd6',
    skyMid: '#93c1ea',
    skyHorizon: '#e2eef5',
    sun: { color: '#fffbe8', glow: '#fff1c4', height: 0.55 },
    moon: false,
    stars: false,
    haze: '#b9d0df',
    dark: 0.04,
    warm: '#fff4dc',
    cloud: '#ffffff',
    cloudShade: '#c6d3e0',
    water: '#3f9c9a',
    lamps: false,
  },
  day: {
    skyTop: '#2f74c8',
    skyMid: '#6fa8e0',
    skyHorizon: '#cfe6f5',
    sun: { color: '#ffffff', glow: '#fff6d8', height: 0.85 },
    moon: false,
    stars: false,
    haze: '#a9c6dc',
    dark: 0,
    warm: '#fffaf0',
    cloud: '#ffffff',
    cloudShade: '#bccbdb',
    water: '#2f9a92',
    lamps: false,
  },
  golden: {
    skyTop: '#3f6fae',
    skyMid: '#9ab4cf',
    skyHorizon: '#f5d9a6',
    sun: { color: '#fff3cf', glow: '#ffd28a', height: 0.22 },
    moon: false,
    stars: false,
    haze: '#b4b8c8',
    dark: 0.08,
    warm: '#ffd9a0',
    cloud: '#fde6c4',
    cloudShade: '#b7a79a',
    water: '#3c8c88',
    lamps: false,
  },
  sunset: {
    skyTop: '#2c3470',
    skyMid: '#b0527a',
    skyHorizon: '#f7a255',
    sun: { color: '#ffe0a0', glow: '#ff8a4a', height: 0.04 },
    moon: false,
    stars: false,
    haze: '#b3728a',
    dark: 0.3,
    warm: '#ffb27a',
    cloud: '#f49a7e',
    cloudShade: '#6d4a78',
    water: '#4a5f86',
    lamps: true,
  },
  dusk: {
    skyTop: '#111b40',
    skyMid: '#34457d',
    skyHorizon: '#c98a78',
    moon: true,
    stars: true,
    haze: '#4b5682',
    dark: 0.55,
    warm: '#ffcf8a',
    cloud: '#5d5f8c',
    cloudShade: '#2b2f55',
    water: '#27365e',
    lamps: true,
  },
  night: {
    skyTop: '#040816',
    skyMid: '#0d1632',
    skyHorizon: '#2a3358',
    moon: true,
    stars: true,
    haze: '#1e2744',
    dark: 0.78,
    warm: '#ffd08a',
    cloud: '#1f2746',
    cloudShade: '#0b1024',
    water: '#101a33',
    lamps: true,
  },
  overcast: {
    skyTop: '#8f9fb0',
    skyMid: '#b6c2cd',
    skyHorizon: '#dfe4e8',
    moon: false,
    stars: false,
    haze: '#c3ccd4',
    dark: 0.12,
    warm: '#eef0f0',
    cloud: '#d9dee3',
    cloudShade: '#9aa6b2',
    water: '#56807f',
    lamps: false,
  },
};

/**
 * Returns a fresh object, leaving the shared BASE entry untouched.
 */
export function lightFor(time: Time, season: Season): Light {
  const base = BASE[time];
  // Winter recolours just the three times with plain daylight; dawn, golden, sunset, dusk and
  // night keep their usual palette in winter.
  if (season === 'winter' && (time === 'day' || time === 'morning' || time === 'overcast')) {
    // A pale winter sky over a colder haze.
    return {
      ...base,
      time,
      season,
      skyTop: mix(base.skyTop, '#8fa7c2', 0.35),
      skyHorizon: mix(base.skyHorizon, '#f2f5f8', 0.5),
      haze: mix(base.haze, '#dfe6ee', 0.4),
      water: mix(base.water, '#5b7f8f', 0.5),
    };
  }
  // Season is stored along with the time because compose reads it back to choose the foliage.
  return { ...base, time, season };
}

/** A near colour under this light: tinted by the light, darkened by the night. */
export function lit(color: string, light: Light, sunny = 0.12): string {
  // Tinting comes before darkening, so the tint dims at night as well. A larger sunny value pulls
  // the colour further toward the warm tone.
  return darken(mix(color, light.warm, sunny), light.dark);
}

/** A colour at a distance: 0 = near, 1 = lost in the haze. */
export function far(color: string, light: Light, depth: number): string {
  // The clamp matters because a negative number raised to a fractional power is NaN.
  const d = Math.max(0, Math.min(1, depth));
  // Haze never fully replaces the colour: depth 1 blends in 88%, depth 0.5 about 37%. The exponent
  // holds haze back on near layers.
  return mix(lit(color, light), light.haze, 0.88 * d ** 1.25);
}

/**
 * Plant colours before light and haze; callers apply lit or far to them.
 */
export interface Foliage {
  readonly leaf: string;
  /**
   * Used for highlights on canopies and conifers.
   */
  readonly leafLight: string;
  readonly conifer: string;
  readonly grass: string;
  /**
   * True in winter alone. Land drawing reads it to whiten hills, add snow to conifers and swap
   * leaf and grass colours.
   */
  readonly snow: boolean;
}

/**
 * The switch covers all four seasons, so there is no default; a new Season needs a case here to
 * keep the return type valid.
 */
export function foliageFor(season: Season): Foliage {
  switch (season) {
    case 'spring':
      return {
        leaf: '#5c9a3c',
        leafLight: '#9cc96a',
        conifer: '#2f5a3a',
        grass: '#7cb04e',
        snow: false,
      };
    case 'summer':
      return {
        leaf: '#3f7a34',
        leafLight: '#7aa84c',
        conifer: '#25482f',
        grass: '#6a9a40',
        snow: false,
      };
    // Autumn turns leaves and grass, while conifers stay green.
    case 'autumn':
      return {
        leaf: '#c0702a',
        leafLight: '#e8a64a',
        conifer: '#2c4a32',
        grass: '#a69a52',
        snow: false,
      };
    // Leaves become bare-branch browns and grass nearly white.
    case 'winter':
      return {
        leaf: '#6e6258',
        leafLight: '#9a8c80',
        conifer: '#2c4438',
        grass: '#e8eef3',
        snow: true,
      };
  }
}
