// eslint-disable-next-line import/extensions
import { buildWeb } from '../../scripts/build_web.mjs';
// eslint-disable-next-line import/extensions
import { findChromium } from '../../scripts/find_chromium.mjs';

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error('No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROME_PATH.');
  }
  buildWeb();
}
