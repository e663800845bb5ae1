// How far a place is from the visitor, as text in each language.

/**
 * "350 m" under 1 km (whole metres rounded to 10), else kilometres with one decimal: "1.2 km",
 * in Bosnian with a decimal comma, "1,2 km".
 */
export function distanceText(metres: number, localeName: string): string {
  const rounded = Math.round(metres / 10) * 10;
  if (rounded < 1000) return `${rounded} m`;
  const km = (Math.round(metres / 100) / 10).toFixed(1);
  return `${localeName === 'bs' ? km.replace('.', ',') : km} km`;
}
