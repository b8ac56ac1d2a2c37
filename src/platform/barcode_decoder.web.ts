import { Asset } from 'expo-asset';
import type * as Native from './barcode_decoder';

let prepared: Promise<void> | undefined;

/**
 * Browsers without a barcode detector of their own decode with a WebAssembly module, which
 * otherwise comes from a CDN and fails offline without a word. Point it at the copy shipped with
 * the build before the camera starts scanning.
 */
export const prepareBarcodeDecoder: typeof Native.prepareBarcodeDecoder = () => {
  prepared ??= (async () => {
    if ('BarcodeDetector' in globalThis) return;
    const { setZXingModuleOverrides } = await import('barcode-detector');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm') as number).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    });
  })();
  return prepared;
};
