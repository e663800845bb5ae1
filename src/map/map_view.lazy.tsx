// The map view set-up both map screens share, loaded with the first screen that shows a map:
// Web Mercator, the OSM raster tiles, light grey where no tile is drawn, every gesture on, no
// zoom limits, markers in list order with later ones on top.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import type { StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import './map_view.css';
import { config } from '../config/config.ts';
import { MAX_LATITUDE, fromMapLibreZoom, toMapLibreZoom } from './camera.ts';
import { MAP_IDLE_MARK } from './map_types.ts';
import type { MapViewProps, PinMarker } from './map_types.ts';
import { OFFLINE_MAX_ZOOM } from './offline_area.ts';
import { PhotoMarkerLayer } from './photo_markers.ts';
import { UserPositionLayer } from './user_position.ts';
import { MAP_BACKGROUND } from './map_background.ts';

/** The map centres on the visitor at least this close (OSM zoom). */
const USER_ZOOM = 15;

setWorkerUrl(workerUrl);

function mapStyle(): StyleSpecification {
  return {
    version: 8,
    sources: {
      osm: {
        type: 'raster',
        tiles: [`https://${config.tileHost}/{z}/{x}/{y}.png`],
        tileSize: 256,
        // OSM's standard tiles end at 19; beyond it the map enlarges those. A map made without
        // a network enlarges the deepest tiles the offline download keeps instead.
        maxzoom: navigator.onLine ? 19 : OFFLINE_MAX_ZOOM,
        attribution: '© OpenStreetMap contributors',
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': MAP_BACKGROUND } },
      { id: 'osm', type: 'raster', source: 'osm' },
    ],
  };
}

/**
 * Starts the attribution collapsed to its (i) button, still there to open. MapLibre's compact
 * form opens itself once the attribution first arrives and closes only at the first drag; this
 * closes it that first time, as the drag would, and leaves it to the user from then on.
 */
function startAttributionCollapsed(map: MapLibreMap): void {
  const collapse = (): void => {
    const el = map.getContainer().querySelector('.maplibregl-ctrl-attrib.maplibregl-compact-show');
    if (!el) return;
    el.classList.remove('maplibregl-compact-show');
    el.removeAttribute('open');
    map.off('styledata', collapse);
    map.off('sourcedata', collapse);
  };
  map.on('styledata', collapse);
  map.on('sourcedata', collapse);
}

function clampLat(lat: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
}

function PinView(props: { map: MapLibreMap; pin: PinMarker }): ReactNode {
  const { map, pin } = props;
  const [element] = useState(() => {
    const el = document.createElement('div');
    el.style.pointerEvents = 'none';
    return el;
  });
  const { lat, lng } = pin.position;
  useEffect(() => {
    const alignment = pin.rotateWithMap ? 'map' : 'viewport';
    const marker = new Marker({
      element,
      anchor: 'center',
      rotationAlignment: alignment,
      pitchAlignment: alignment,
    })
      .setLngLat([lng, clampLat(lat)])
      .addTo(map);
    return () => {
      marker.remove();
    };
  }, [map, element, lat, lng, pin.rotateWithMap]);
  // The marker's box is centred on its point; its content fills it, centred.
  return createPortal(
    <div className="vistago-pin" style={{ width: pin.width, height: pin.height }}>
      {pin.content}
    </div>,
    element,
  );
}

function PhotoMarkersView(props: { map: MapLibreMap } & MapViewProps): ReactNode {
  const { map, photoMarkers, photoMarkerStyle } = props;
  const layer = useRef<PhotoMarkerLayer | undefined>(undefined);
  const onTap = useRef(props.onPhotoMarkerTap);
  const latestStyle = useRef(photoMarkerStyle);
  useLayoutEffect(() => {
    onTap.current = props.onPhotoMarkerTap;
    latestStyle.current = photoMarkerStyle;
  });
  // The markers are set up once; later renders can only rename and recolour them.
  const [initial] = useState(() => ({ markers: photoMarkers, style: photoMarkerStyle }));
  useEffect(() => {
    const { markers, style } = initial;
    if (!markers || !style) return;
    let created: PhotoMarkerLayer | undefined;
    const create = (): void => {
      const colours = latestStyle.current ?? style;
      created = new PhotoMarkerLayer(map, markers, colours, (i) => onTap.current?.(i));
      layer.current = created;
    };
    if (map.isStyleLoaded()) create();
    else map.once('load', create);
    return () => {
      map.off('load', create);
      created?.destroy();
      layer.current = undefined;
    };
  }, [map, initial]);
  useEffect(() => {
    if (photoMarkers && photoMarkers !== initial.markers) layer.current?.rename(photoMarkers);
  }, [photoMarkers, initial]);
  useEffect(() => {
    if (photoMarkerStyle) layer.current?.recolour(photoMarkerStyle);
  }, [photoMarkerStyle]);
  return null;
}

function UserPositionView(props: {
  map: MapLibreMap;
  position: MapViewProps['userPosition'];
  centre: number | undefined;
}): ReactNode {
  const { map, position, centre } = props;
  const layer = useRef<UserPositionLayer | undefined>(undefined);
  const latest = useRef(position);
  useLayoutEffect(() => {
    latest.current = position;
  });
  useEffect(() => {
    if (!position) {
      layer.current?.destroy();
      layer.current = undefined;
      return;
    }
    if (layer.current) layer.current.move(position);
    else layer.current = new UserPositionLayer(map, position);
  }, [map, position]);
  useEffect(
    () => () => {
      layer.current?.destroy();
      layer.current = undefined;
    },
    [map],
  );
  useEffect(() => {
    const p = latest.current;
    if (centre === undefined || !p) return;
    const zoom = Math.max(fromMapLibreZoom(map.getZoom()), USER_ZOOM);
    map.easeTo({ center: [p.lng, clampLat(p.lat)], zoom: toMapLibreZoom(zoom) });
  }, [map, centre]);
  return null;
}

export function MapView(props: MapViewProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapLibreMap | undefined>(undefined);
  const firstCamera = useRef(props.firstCamera);

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let created: MapLibreMap | undefined;
    // The map is made when its box first has a size, so the first camera can be fitted to it
    // and the library's own start position is never drawn.
    const observer = new ResizeObserver(() => {
      if (created) return;
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width <= 0 || height <= 0) return;
      observer.disconnect();
      const camera = firstCamera.current({ width, height });
      try {
        created = new MapLibreMap({
          container: el,
          style: mapStyle(),
          center: [camera.center.lng, camera.center.lat],
          zoom: toMapLibreZoom(camera.zoom),
          bearing: 0,
          pitch: 0,
          // No zoom limits of our own: the widest range the library accepts.
          minZoom: -2,
          maxZoom: 24,
          // A flat Web Mercator map: rotation yes, tilt no.
          maxPitch: 0,
          pitchWithRotate: false,
          touchPitch: false,
          dragPan: true,
          dragRotate: true,
          touchZoomRotate: true,
          doubleClickZoom: true,
          scrollZoom: true,
          keyboard: true,
          boxZoom: true,
          attributionControl: { compact: true },
        });
      } catch {
        // No WebGL here: the box stays light grey.
        return;
      }
      startAttributionCollapsed(created);
      // A tile that fails to load leaves its part of the map grey; nothing to report.
      created.on('error', () => undefined);
      created.once('idle', () => performance.mark(MAP_IDLE_MARK));
      setMap(created);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      created?.remove();
      setMap(undefined);
    };
  }, []);

  return (
    <div ref={container} className="vistago-map">
      {map ? (
        <>
          {props.pins?.map((pin, i) => (
            <PinView key={i} map={map} pin={pin} />
          ))}
          {props.photoMarkers ? <PhotoMarkersView map={map} {...props} /> : null}
          <UserPositionView map={map} position={props.userPosition} centre={props.centreOnUser} />
        </>
      ) : null}
    </div>
  );
}
