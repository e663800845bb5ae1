/// <reference types="geojson" />
// The visitor's position on the map: a blue dot (an HTML marker, above every layer) with its
// accuracy circle as a translucent fill under the markers.
import { Marker } from 'maplibre-gl';
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { circleRing } from './accuracy_circle.ts';
import { MAX_LATITUDE } from './camera.ts';
import type { UserPosition } from './map_types.ts';

const SOURCE_ID = 'vistago-user-accuracy';
const FILL_ID = 'vistago-user-accuracy-fill';
const LINE_ID = 'vistago-user-accuracy-line';
export const USER_BLUE = '#1A73E8';

function circle(p: UserPosition): GeoJSON.Feature<GeoJSON.Polygon> {
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'Polygon', coordinates: [circleRing(p, p.accuracy)] },
  };
}

export class UserPositionLayer {
  private readonly dot: Marker;
  private layersAdded = false;

  constructor(
    private readonly map: MapLibreMap,
    private position: UserPosition,
  ) {
    const el = document.createElement('div');
    el.className = 'vistago-user-dot';
    el.setAttribute('aria-hidden', 'true');
    this.dot = new Marker({ element: el, anchor: 'center' })
      .setLngLat(this.lngLat(position))
      .addTo(map);
    if (map.isStyleLoaded()) this.addLayers();
    else map.once('load', this.addLayers);
  }

  move(position: UserPosition): void {
    this.position = position;
    this.dot.setLngLat(this.lngLat(position));
    if (this.layersAdded) {
      void this.map.getSource<GeoJSONSource>(SOURCE_ID)?.setData(circle(position));
    }
  }

  destroy(): void {
    this.map.off('load', this.addLayers);
    this.dot.remove();
    try {
      if (this.layersAdded) {
        this.map.removeLayer(LINE_ID);
        this.map.removeLayer(FILL_ID);
        this.map.removeSource(SOURCE_ID);
      }
    } catch {
      // The map itself is already gone, and everything on it with it.
    }
  }

  private lngLat(p: UserPosition): [number, number] {
    return [p.lng, Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.lat))];
  }

  private readonly addLayers = (): void => {
    this.map.addSource(SOURCE_ID, { type: 'geojson', data: circle(this.position) });
    // Under the photo markers when they are there: the circle is background, not content.
    const below = this.map.getLayer('vistago-photo-markers') ? 'vistago-photo-markers' : undefined;
    this.map.addLayer(
      {
        id: FILL_ID,
        type: 'fill',
        source: SOURCE_ID,
        paint: { 'fill-color': USER_BLUE, 'fill-opacity': 0.15 },
      },
      below,
    );
    this.map.addLayer(
      {
        id: LINE_ID,
        type: 'line',
        source: SOURCE_ID,
        paint: { 'line-color': USER_BLUE, 'line-opacity': 0.4, 'line-width': 1 },
      },
      below,
    );
    this.layersAdded = true;
  };
}
