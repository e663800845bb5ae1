// The directions link for a point, and handing it to the browser.
import { config } from '../../config/config.ts';
import { numberText } from '../../content/value_text.ts';

/** "https://<host>/maps/dir/?api=1&destination=<lat>,<lng>", nothing encoded or added. */
export function directionsLink(host: string, lat: number, lng: number): string {
  return `https://${host}/maps/dir/?api=1&destination=${numberText(lat)},${numberText(lng)}`;
}

/** Opens the directions link; whether it opened is ignored, and so is a refusal. */
export async function openMap(lat: number, lng: number): Promise<void> {
  const link = directionsLink(config.directionsHost, lat, lng);
  try {
    new URL(link);
    await Promise.resolve(window.open(link, '_blank', 'noopener,noreferrer'));
  } catch {
    // A link the browser refuses changes nothing on the screen.
  }
}
