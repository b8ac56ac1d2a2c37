/** 'unavailable' where there is no share sheet; the caller offers another way. */
export type LinkShareOutcome = 'shared' | 'unavailable';

/** The link that opens an app path: on the web, the page's own origin. */
export function appLinkUrl(path: string): string {
  return `${window.location.origin}${path}`;
}

/** The browser's share sheet with the link, where the browser has one. */
export async function shareLink(url: string): Promise<LinkShareOutcome> {
  if (typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ url });
  } catch (error) {
    // Closing the sheet without sharing is the user's choice, not a failure.
    if ((error as { name?: string }).name !== 'AbortError') throw error;
  }
  return 'shared';
}
