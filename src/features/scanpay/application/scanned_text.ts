/** The first text that is not blank, trimmed: the scanned token exactly, with nothing parsed. */
export function firstScannedText(texts: readonly string[]): string | undefined {
  return texts.map((text) => text.trim()).find((text) => text !== '');
}
