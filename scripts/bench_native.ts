// The size of the Android bundle (Hermes bytecode) of the app beside the bare app's.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildIsStale, expoExport } from './build_web';

const root = path.resolve(__dirname, '..');
const MARKER = 'metadata.json';

/**
 * Sums every .hbc file, so an export split into several bundles is counted whole; a missing folder
 * throws, and one without bundles gives 0.
 */
function hermesBundleSize(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  return bundles.reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

export function benchNativeBundles(bareApp: string): void {
  const ours = path.join(root, 'dist-android');
  const bare = path.join(bareApp, 'dist-android');
  if (buildIsStale(ours, MARKER)) expoExport(root, 'android', ours);
  try {
    // Only the marker's presence counts here: buildIsStale compares with this project's sources,
    // which say nothing about the bare app, so its export is reused until the marker is gone.
    statSync(path.join(bare, MARKER));
  } catch {
    expoExport(bareApp, 'android', bare);
  }
  const [oursSize, bareSize] = [hermesBundleSize(ours), hermesBundleSize(bare)];
  // Decimal megabytes: 2,500,000 bytes print as 2.50 MB.
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `Android Hermes bundle: ${mb(oursSize)}, bare app ${mb(bareSize)}, ${(oursSize / bareSize).toFixed(2)} × (goal ≤ 1.6)`,
  );
}
