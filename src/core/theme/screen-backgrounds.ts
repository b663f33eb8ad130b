import type { Brightness } from './color-scheme';

/**
 * Opaque page colour behind all content, per brightness; deliberately not one of the
 * generated roles. Kept apart from the colour scheme so that the build can read it (for the
 * web app manifest) without the colour library.
 */
export const screenBackgrounds: Readonly<Record<Brightness, string>> = { light: '#f7f9f8', dark: '#0f1514' };
