import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

/** The texts of the QR codes in a PNG, read by a decoder of our own. */
export async function decodeQrPng(png: Uint8Array): Promise<string[]> {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer }, fireImmediately: true } as never);
  return (await readBarcodes(png, { formats: ['QRCode'] })).map((r) => r.text);
}

/** The texts of the QR codes an element shows, read from its screenshot. */
export async function decodeQr(page: Page, testID: string): Promise<string[]> {
  return decodeQrPng(new Uint8Array(await page.getByTestId(testID).screenshot()));
}
