// What the event card and the event header share: the readability gradient under their white
// text.
export const READABILITY_GRADIENT =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0) 50%, ' +
  'rgba(0, 0, 0, 0.4) 80%, rgba(0, 0, 0, 0.4) 100%)';
