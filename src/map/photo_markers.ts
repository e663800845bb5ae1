/// <reference types="geojson" />
// Many photo markers at once: MapLibre draws them as one symbol layer (photos rounded in a
// canvas and added as map images), and a transparent button over each marker in view carries
// the tap and the location's name. The buttons are laid out when the map comes to rest and hidden
// while it moves, so panning and turning cost nothing per marker.
import { Marker } from 'maplibre-gl';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { cubicBezier } from './cubic_bezier.ts';
import { MAX_LATITUDE, nearestCopy } from './camera.ts';
import type { PhotoMarker, PhotoMarkerStyle } from './map_types.ts';
import { safePhotoUrl } from '../entities/photo_url.ts';

const SOURCE_ID = 'vistago-photo-markers';
const LAYER_ID = 'vistago-photo-markers';
const NO_PHOTO_IMAGE = 'vistago-no-photo';
const PARALLEL_LOADS = 6;
const EXACT_ORDER_LIMIT = 100;
/** Beyond twice the screen's density a 50-pixel photo gains nothing but memory. */
const MAX_PIXEL_RATIO = 2;
// The fade of a network image: CSS ease-in.
const easeIn = cubicBezier(0.42, 0, 1, 1);
// Material's "place" icon, 24 × 24.
const PLACE_ICON =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

function clampLat(lat: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
}

// A photo URL that is not a web address is never requested: the marker shows no photo.
function withSafePhotos(markers: readonly PhotoMarker[]): readonly PhotoMarker[] {
  return markers.map((m) => {
    const photo = safePhotoUrl(m.photo);
    return photo === m.photo ? m : { ...m, photo };
  });
}

function loadCorsImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = url;
  return img.decode().then(() => img);
}

export class PhotoMarkerLayer {
  private readonly overlay = document.createElement('div');
  private readonly buttons: HTMLButtonElement[] = [];
  /** Map image id per marker. */
  private readonly imageOf: string[] = [];
  /** Marker indices per photo URL, and the image id of each URL. */
  private readonly byPhoto = new Map<string, { id: string; markers: number[] }>();
  /** Fade start (ms) by marker index. */
  private readonly fades = new Map<number, number>();
  private readonly fallbacks: Marker[] = [];
  /** Photos that could not be loaded at all: their markers show the no-photo marker. */
  private readonly failed = new Set<{ id: string; markers: number[] }>();
  private readonly pixels: number;
  private readonly ratio: number;
  private readonly canvas = document.createElement('canvas');
  private frame = 0;
  private destroyed = false;
  private movedSincePress = false;

  constructor(
    private readonly map: MapLibreMap,
    private markers: readonly PhotoMarker[],
    private style: PhotoMarkerStyle,
    private readonly onTap: (index: number) => void,
  ) {
    this.markers = withSafePhotos(markers);
    this.ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
    this.pixels = Math.round(style.size * this.ratio);
    this.ratio = this.pixels / style.size;
    this.canvas.width = this.pixels;
    this.canvas.height = this.pixels;
    this.addImages();
    this.addLayer();
    this.addButtons();
    map.on('movestart', this.onMoveStart);
    map.on('moveend', this.layoutButtons);
    map.on('resize', this.layoutButtons);
    this.layoutButtons();
    void this.loadPhotos();
  }

  /** New names for the same markers (a language switch). */
  rename(markers: readonly PhotoMarker[]): void {
    this.markers = withSafePhotos(markers);
    markers.forEach((m, i) => this.buttons[i]?.setAttribute('aria-label', m.name));
  }

  /** New colours for the round marker (the device switched between light and dark). */
  recolour(style: PhotoMarkerStyle): void {
    if (
      style.noPhotoColor === this.style.noPhotoColor &&
      style.noPhotoIconColor === this.style.noPhotoIconColor
    ) {
      return;
    }
    this.style = {
      ...this.style,
      noPhotoColor: style.noPhotoColor,
      noPhotoIconColor: style.noPhotoIconColor,
    };
    this.map.updateImage(NO_PHOTO_IMAGE, this.drawNoPhoto());
    for (const entry of this.failed) this.map.updateImage(entry.id, this.drawNoPhoto());
  }

  destroy(): void {
    this.destroyed = true;
    cancelAnimationFrame(this.frame);
    this.map.off('movestart', this.onMoveStart);
    this.map.off('moveend', this.layoutButtons);
    this.map.off('resize', this.layoutButtons);
    for (const f of this.fallbacks) f.remove();
    this.overlay.remove();
    try {
      this.map.removeLayer(LAYER_ID);
      this.map.removeSource(SOURCE_ID);
      this.map.removeImage(NO_PHOTO_IMAGE);
      for (const { id } of this.byPhoto.values()) this.map.removeImage(id);
    } catch {
      // The map itself is already gone, and everything on it with it.
    }
  }

  private context(): CanvasRenderingContext2D {
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D canvas');
    ctx.clearRect(0, 0, this.pixels, this.pixels);
    return ctx;
  }

  private addImages(): void {
    const options = { pixelRatio: this.ratio };
    this.map.addImage(NO_PHOTO_IMAGE, this.drawNoPhoto(), options);
    const blank = { width: this.pixels, height: this.pixels };
    this.markers.forEach((m, i) => {
      if (m.photo === undefined) {
        this.imageOf.push(NO_PHOTO_IMAGE);
        return;
      }
      let entry = this.byPhoto.get(m.photo);
      if (!entry) {
        entry = { id: `vistago-photo-${this.byPhoto.size}`, markers: [] };
        this.byPhoto.set(m.photo, entry);
        // Transparent until the photo arrives; replacing it later needs no new layout.
        this.map.addImage(
          entry.id,
          { ...blank, data: new Uint8Array(this.pixels * this.pixels * 4) },
          options,
        );
      }
      entry.markers.push(i);
      this.imageOf.push(entry.id);
    });
  }

  private drawNoPhoto(): ImageData {
    const ctx = this.context();
    const s = this.pixels;
    ctx.fillStyle = this.style.noPhotoColor;
    ctx.beginPath();
    ctx.arc(s / 2, s / 2, s / 2, 0, 2 * Math.PI);
    ctx.fill();
    const icon = s * 0.6;
    ctx.save();
    ctx.translate((s - icon) / 2, (s - icon) / 2);
    ctx.scale(icon / 24, icon / 24);
    ctx.fillStyle = this.style.noPhotoIconColor;
    ctx.fill(new Path2D(PLACE_ICON));
    ctx.restore();
    return ctx.getImageData(0, 0, s, s);
  }

  private drawPhoto(img: HTMLImageElement): ImageData {
    const ctx = this.context();
    const s = this.pixels;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, s, s, this.style.radius * this.ratio);
    ctx.clip();
    // Cover: scaled to fill the box, proportions kept, centred, the overflow cropped.
    const scale = Math.max(s / img.naturalWidth, s / img.naturalHeight);
    const w = img.naturalWidth * scale;
    const h = img.naturalHeight * scale;
    ctx.drawImage(img, (s - w) / 2, (s - h) / 2, w, h);
    ctx.restore();
    return ctx.getImageData(0, 0, s, s);
  }

  private addLayer(): void {
    const data: GeoJSON.FeatureCollection<GeoJSON.Point> = {
      type: 'FeatureCollection',
      features: this.markers.map((m, i) => ({
        type: 'Feature',
        id: i,
        properties: {
          i,
          img: this.imageOf[i] ?? NO_PHOTO_IMAGE,
          photo: m.photo === undefined ? 0 : 1,
        },
        geometry: { type: 'Point', coordinates: [m.position.lng, clampLat(m.position.lat)] },
      })),
    };
    this.map.addSource(SOURCE_ID, { type: 'geojson', data });
    this.map.addLayer({
      id: LAYER_ID,
      type: 'symbol',
      source: SOURCE_ID,
      layout: {
        'icon-image': ['get', 'img'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'icon-rotation-alignment': 'viewport',
        'icon-pitch-alignment': 'viewport',
        // Later in the list is drawn later, so on top: within each source tile by the source's
        // order; across tiles too by a sort key, which costs one draw per marker, so only for
        // a map of up to a hundred.
        'symbol-z-order': 'source',
        ...(this.markers.length <= EXACT_ORDER_LIMIT ? { 'symbol-sort-key': ['get', 'i'] } : {}),
      },
      paint: {
        'icon-opacity': [
          'case',
          ['==', ['get', 'photo'], 1],
          ['number', ['feature-state', 'opacity'], 0],
          1,
        ],
      },
    });
  }

  private addButtons(): void {
    const o = this.overlay;
    o.className = 'vistago-marker-buttons';
    // Above every fallback marker, below the map's controls.
    o.style.zIndex = String(this.markers.length + 1);
    const size = `${this.style.size}px`;
    this.markers.forEach((m, i) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.setAttribute('aria-label', m.name);
      b.style.width = size;
      b.style.height = size;
      b.style.borderRadius = m.photo === undefined ? '50%' : `${this.style.radius}px`;
      b.addEventListener('pointerdown', () => {
        this.movedSincePress = false;
      });
      b.addEventListener('click', () => {
        // A drag that began on the marker moved the map; it is no tap.
        if (!this.movedSincePress) this.onTap(i);
      });
      o.append(b);
      this.buttons.push(b);
    });
    this.map.getCanvasContainer().append(o);
  }

  private readonly onMoveStart = (): void => {
    this.movedSincePress = true;
    this.overlay.style.visibility = 'hidden';
  };

  private readonly layoutButtons = (): void => {
    if (this.destroyed) return;
    const canvas = this.map.getCanvas();
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    const half = this.style.size / 2;
    const centreLng = this.map.getCenter().lng;
    this.markers.forEach((m, i) => {
      const b = this.buttons.at(i);
      if (!b) return;
      const p = this.map.project([
        nearestCopy(m.position.lng, centreLng),
        clampLat(m.position.lat),
      ]);
      const inView = p.x > -half && p.y > -half && p.x < w + half && p.y < h + half;
      if (!inView) {
        b.style.display = 'none';
        return;
      }
      b.style.display = '';
      b.style.transform = `translate(${p.x - half}px, ${p.y - half}px)`;
    });
    this.overlay.style.visibility = '';
  };

  /** Photos in view first, a few at a time. */
  private async loadPhotos(): Promise<void> {
    const centre = this.map.getCenter();
    const queue = [...this.byPhoto.entries()].map(([url, entry]) => {
      const first = this.markers.at(entry.markers[0] ?? 0);
      const d = first
        ? Math.hypot(
            first.position.lat - centre.lat,
            nearestCopy(first.position.lng, centre.lng) - centre.lng,
          )
        : 0;
      return { url, entry, d };
    });
    queue.sort((a, b) => a.d - b.d);
    const next = async (): Promise<void> => {
      for (let job = queue.shift(); job && !this.destroyed; job = queue.shift()) {
        await this.loadPhoto(job.url, job.entry);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_LOADS }, next));
  }

  private async loadPhoto(url: string, entry: { id: string; markers: number[] }): Promise<void> {
    let img: HTMLImageElement;
    try {
      img = await loadCorsImage(url);
    } catch {
      // Either no photo at all, or a host that does not allow reading it: the map cannot draw
      // it, so an HTML marker shows it if the browser can (else the no-photo marker).
      if (!this.destroyed) for (const i of entry.markers) this.addFallback(url, i, entry);
      return;
    }
    if (this.destroyed) return;
    try {
      this.map.updateImage(entry.id, this.drawPhoto(img));
    } catch {
      for (const i of entry.markers) this.addFallback(url, i, entry);
      return;
    }
    const now = performance.now();
    for (const i of entry.markers) this.fades.set(i, now);
    this.scheduleFade();
  }

  private scheduleFade(): void {
    if (this.frame === 0 && !this.destroyed) this.frame = requestAnimationFrame(this.stepFades);
  }

  private readonly stepFades = (now: number): void => {
    this.frame = 0;
    if (this.destroyed) return;
    for (const [i, start] of this.fades) {
      const t = Math.min(1, Math.max(0, (now - start) / this.style.fadeInMs));
      this.map.setFeatureState({ source: SOURCE_ID, id: i }, { opacity: easeIn(t) });
      if (t >= 1) this.fades.delete(i);
    }
    if (this.fades.size > 0) this.scheduleFade();
  };

  /** A photo that cannot be shown: its markers look like those of a location without photos. */
  private showNoPhoto(entry: { id: string; markers: number[] }): void {
    if (this.destroyed || this.failed.has(entry)) return;
    this.failed.add(entry);
    this.map.updateImage(entry.id, this.drawNoPhoto());
    for (const i of entry.markers) {
      this.fades.delete(i);
      this.map.setFeatureState({ source: SOURCE_ID, id: i }, { opacity: 1 });
      const b = this.buttons.at(i);
      if (b) b.style.borderRadius = '50%';
    }
  }

  private addFallback(url: string, index: number, entry: { id: string; markers: number[] }): void {
    const m = this.markers.at(index);
    if (!m) return;
    const el = document.createElement('div');
    el.className = 'vistago-fallback-marker';
    el.style.width = `${this.style.size}px`;
    el.style.height = `${this.style.size}px`;
    el.style.borderRadius = `${this.style.radius}px`;
    // List order: later markers above earlier ones.
    el.style.zIndex = String(index + 1);
    const img = document.createElement('img');
    img.alt = '';
    img.decoding = 'async';
    img.draggable = false;
    img.style.transition = `opacity ${this.style.fadeInMs}ms ease-in`;
    img.addEventListener('load', () => {
      img.style.opacity = '1';
    });
    img.addEventListener('error', () => {
      marker.remove();
      this.showNoPhoto(entry);
    });
    img.src = url;
    el.append(img);
    const marker = new Marker({
      element: el,
      anchor: 'center',
      rotationAlignment: 'viewport',
      pitchAlignment: 'viewport',
    })
      .setLngLat([m.position.lng, clampLat(m.position.lat)])
      .addTo(this.map);
    this.fallbacks.push(marker);
  }
}
