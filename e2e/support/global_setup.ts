import { buildWeb } from '../../scripts/build_web';
import { findChromium } from '../../scripts/find_chromium';

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error(
      'No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROME_PATH.',
    );
  }
  // A journey run against a build of its own (E2E_WEB_ROOT) leaves dist/ alone.
  if (!process.env.E2E_WEB_ROOT) buildWeb();
}
