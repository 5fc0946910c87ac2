/*
 * Ends with status 1 and an install hint when findChromium returns null; otherwise passes
 * silently.
 */
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it with:  sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
