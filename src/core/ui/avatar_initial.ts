// Characters that stay joined to the one before them in a user-perceived character.
const EXTENDING = /^[\p{M}\u200C\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZWJ = '\u200D';

/** The first user-perceived character without `Intl.Segmenter` (Hermes has none). */
export function firstGraphemeFallback(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  let end = 1;
  if (REGIONAL_INDICATOR.test(points[0]) && points.length > 1 && REGIONAL_INDICATOR.test(points[1])) end = 2;
  while (end < points.length) {
    if (EXTENDING.test(points[end])) end += 1;
    else if (points[end] === ZWJ) end += end + 1 < points.length ? 2 : 1;
    else break;
  }
  return points.slice(0, end).join('');
}

type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };
const SegmenterClass = (
  Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => SegmenterLike }
).Segmenter;
const segmenter = SegmenterClass ? new SegmenterClass(undefined, { granularity: 'grapheme' }) : undefined;

export function firstGrapheme(text: string): string {
  if (!segmenter) return firstGraphemeFallback(text);
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}

/** The avatar letter: first whole character of the trimmed name in upper case, "U" when blank. */
export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'U' : firstGrapheme(trimmed).toUpperCase();
}
