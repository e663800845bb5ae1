// What a screen hands the shared map view; MapLibre itself stays inside src/map/.
import type { ReactNode } from 'react';
import type { Camera, LatLng, Size } from './camera.ts';

/** User Timing mark set each time a map first stands complete: tiles and markers drawn. */
export const MAP_IDLE_MARK = 'vistago:map-idle';

/** A marker drawn from the screen's own content, for the few markers of a preview. */
export interface PinMarker {
  readonly position: LatLng;
  readonly width: number;
  readonly height: number;
  /** Turns with the map when true; stays upright otherwise. */
  readonly rotateWithMap: boolean;
  readonly content: ReactNode;
}

/** One photo marker of many: drawn by the map itself, named for screen readers. */
export interface PhotoMarker {
  readonly position: LatLng;
  /** The photo's URL; a round marker with a place icon when absent. */
  readonly photo: string | undefined;
  readonly name: string;
}

export interface PhotoMarkerStyle {
  /** Width and height of the square box. */
  readonly size: number;
  readonly radius: number;
  readonly fadeInMs: number;
  /** Fill and icon colour of the round marker of a location without photos. */
  readonly noPhotoColor: string;
  readonly noPhotoIconColor: string;
}

/** Where the visitor is, as the device reports it; never stored. */
export interface UserPosition extends LatLng {
  /** Radius of the accuracy circle, metres. */
  readonly accuracy: number;
}

export interface MapViewProps {
  /** The first camera, computed once from the map's size when it first has one. */
  readonly firstCamera: (size: Size) => Camera;
  readonly pins?: readonly PinMarker[];
  readonly photoMarkers?: readonly PhotoMarker[];
  readonly photoMarkerStyle?: PhotoMarkerStyle;
  /** A tap on the photo marker at this index of `photoMarkers`. */
  readonly onPhotoMarkerTap?: (index: number) => void;
  /** The visitor's position, drawn as a blue dot with its accuracy circle. */
  readonly userPosition?: UserPosition;
  /**
   * Each new value centres the map once on `userPosition`, at the current zoom or OSM zoom 15
   * if that is farther out.
   */
  readonly centreOnUser?: number;
}
