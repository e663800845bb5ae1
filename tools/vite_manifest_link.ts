// The page's manifest link waits in a template until the first screen is drawn
// (src/offline/manifest_link.ts moves it into the head then).
import type { Plugin } from 'vite';
import { MANIFEST_TEMPLATE_ID } from '../src/offline/manifest_link.ts';

const LINK = /<link rel="manifest"[^>]*>/;

/** The page with its manifest link inside the template; a page without one fails the build. */
export function deferManifestLink(html: string): string {
  const link = LINK.exec(html)?.[0];
  if (!link) throw new Error('the page has no manifest link to defer');
  return html.replace(link, `<template id="${MANIFEST_TEMPLATE_ID}">${link}</template>`);
}

/** After the service worker plugin (itself a late one), which writes the link. */
export function manifestLinkPlugin(): Plugin {
  return {
    name: 'vistago-manifest-link',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: deferManifestLink },
  };
}
