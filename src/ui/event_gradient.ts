// The readability gradient under white text on a photo, shared by the event card and header.
export const READABILITY_GRADIENT =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0) 50%, ' +
  'rgba(0, 0, 0, 0.4) 80%, rgba(0, 0, 0, 0.4) 100%)';
