/** Phones decode with the platform's own scanner: nothing to prepare. */
export async function prepareBarcodeDecoder(): Promise<void> {}
