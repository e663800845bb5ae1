// The one rule for a host setting: a bare host name with an optional port, so no scheme, path or
// query can slip into the URLs built from it.
export const HOST_NAME = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
