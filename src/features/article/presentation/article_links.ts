import { AppConfig } from '@/core/config';
import type { Translate } from '@/core/i18n/translations';
import { Api } from '@/core/network/api_endpoints';
import { isOpenableUrl, openUrl } from '@/platform/open_url';
import { push } from '@/routing/navigation';

// "/" and then anything but a second slash (or backslash), which would name another host.
const IN_APP_ROUTE = /^\/(?![/\\])/;
const ASSET_ID = /^[A-Za-z0-9_-]+$/;
const WEB_PICTURE = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/**
 * Markdown from the service is data: a link opens only as a route of the app, a web page or an
 * e-mail; anything else (script, data or protocol-relative addresses) does nothing.
 */
export function openArticleLink(href: string, t: Translate): void {
  const target = href.trim();
  if (IN_APP_ROUTE.test(target)) push(target);
  else if (isOpenableUrl(target)) void openUrl(target, t);
}

/** Whether `openArticleLink` would open anything; other links show as plain text. */
export function isArticleLink(href: string): boolean {
  const target = href.trim();
  return IN_APP_ROUTE.test(target) || isOpenableUrl(target);
}

/** Where a markdown picture loads from: an "asset:" id of the service, or a web address; else nowhere. */
export function articlePictureUri(src: string): string | undefined {
  const address = src.trim();
  if (address.startsWith('asset:')) {
    const id = address.slice(6);
    return ASSET_ID.test(id) ? `${AppConfig.apiBaseUrl.replace(/\/+$/, '')}${Api.assetContent(id)}` : undefined;
  }
  return WEB_PICTURE.test(address) ? address : undefined;
}
