/** The map's light grey, shown where its tiles or its code have not arrived. */
export const MAP_BACKGROUND = '#E0E0E0';
