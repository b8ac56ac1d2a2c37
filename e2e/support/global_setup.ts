import { buildWeb } from '../../scripts/build_web';
import { findChromium } from '../../scripts/find_chromium';

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error('No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROME_PATH.');
  }
  buildWeb();
}
