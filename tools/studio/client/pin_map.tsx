// The place's pin on the app's map tiles: drag it, or click the map to put it there.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Map as MapLibreMap, Marker, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { config } from '../../../src/config/config.ts';
import type { LatLng } from '../../../src/map/camera.ts';

// Set when the module loads, so the worker's address is known before the first map is created.
setWorkerUrl(workerUrl);

// OSM zoom 15 around the start point; MapLibre counts 512-pixel worlds, one level less.
const ZOOM = 14;

/**
 * The map and marker live in refs outside React's rendering. The parent owns the pin: a click or
 * drag only calls onPin, and the pin prop coming back moves the marker.
 */
export function PinMap(props: {
  center: LatLng;
  pin: LatLng | undefined;
  onPin: (pin: LatLng) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<MapLibreMap | undefined>(undefined);
  const marker = useRef<Marker | undefined>(undefined);
  const onPin = useRef(props.onPin);
  // Without a dependency list this runs after every render, so the map's handlers, attached once,
  // call the newest onPin instead of the first one.
  useEffect(() => {
    onPin.current = props.onPin;
  });
  // The starting view is fixed at the first render; later changes of center do not move the map.
  const first = useRef(props.pin ?? props.center);

  useEffect(() => {
    if (!box.current) return;
    const m = new MapLibreMap({
      container: box.current,
      style: {
        version: 8,
        sources: {
          osm: {
            type: 'raster',
            tiles: [`https://${config.tileHost}/{z}/{x}/{y}.png`],
            tileSize: 256,
            attribution: '© OpenStreetMap contributors',
          },
        },
        layers: [{ id: 'osm', type: 'raster', source: 'osm' }],
      },
      center: [first.current.lng, first.current.lat],
      zoom: ZOOM,
    });
    // MapLibre takes positions as longitude, latitude, while LatLng names its fields; swapping
    // them would put the pin elsewhere.
    m.on('click', (e) => onPin.current({ lat: e.lngLat.lat, lng: e.lngLat.lng }));
    map.current = m;
    // Clearing the refs matters when the effects run again: the next run then builds a new marker
    // on the new map instead of moving one that belonged to the removed map.
    return () => {
      m.remove();
      map.current = undefined;
      marker.current = undefined;
    };
  }, []);

  const { pin } = props;
  useEffect(() => {
    // On mount this effect runs after the one that creates the map, so the order of the two must
    // stay.
    const m = map.current;
    if (!m) return;
    if (pin === undefined) {
      marker.current?.remove();
      marker.current = undefined;
      return;
    }
    // The marker is made once and then moved, which keeps its drag handler attached.
    if (!marker.current) {
      const mk = new Marker({ draggable: true, color: '#d32f2f' });
      mk.on('dragend', () => {
        const at = mk.getLngLat();
        onPin.current({ lat: at.lat, lng: at.lng });
      });
      mk.getElement().setAttribute('aria-label', 'Pin of the place');
      marker.current = mk.setLngLat([pin.lng, pin.lat]).addTo(m);
    } else {
      marker.current.setLngLat([pin.lng, pin.lat]);
    }
    // A pin typed in far away is brought into view.
    if (!m.getBounds().contains([pin.lng, pin.lat])) m.easeTo({ center: [pin.lng, pin.lat] });
  }, [pin?.lat, pin?.lng]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <Box
      ref={box}
      role="region"
      aria-label="Map: click to place the pin, or drag it"
      sx={{ height: 320, borderRadius: 1, overflow: 'hidden' }}
    />
  );
}
