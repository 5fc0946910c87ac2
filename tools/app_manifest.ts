// The web app manifest and what the service worker keeps, for vite.config.ts.
import type { ManifestOptions } from 'vite-plugin-pwa';

/** The page background and the colour of the browser's bars. */
export const APP_BACKGROUND = '#F2F2F7';

export const APP_MANIFEST: Partial<ManifestOptions> = {
  name: 'Quarn',
  short_name: 'Quarn',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  background_color: APP_BACKGROUND,
  theme_color: APP_BACKGROUND,
  icons: [
    { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * Every file of the build that the app may ask for: the shell and its
 * chunks, the workers, the wasm builds, the model, the documents, the icons.
 * The manifest is not named: the plugin lists it itself.
 */
export const PRECACHE_FILES = ['**/*.{html,js,css,wasm,json,txt,tflite,png,svg}'];

/**
 * The files whose name changes with their content (the bundler's chunks:
 * a hash of 8 characters before the extension); they are kept under their
 * name alone. Every other file carries a revision of its content, so that a
 * new model, word list or document of the same name replaces the old one.
 */
export const HASHED_FILES = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Above the largest file kept (a LiteRT wasm build, 9.4 MB). */
export const PRECACHE_MAX_FILE_BYTES = 16 * 1024 * 1024;
