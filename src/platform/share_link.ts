import Constants from 'expo-constants';
import { Share } from 'react-native';

/** 'unavailable' where there is no share sheet; the caller offers another way. */
export type LinkShareOutcome = 'shared' | 'unavailable';

function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) || 'quorbit';
}

/** The link that opens an app path: on phones, the app's own scheme. */
export function appLinkUrl(path: string): string {
  return `${appScheme()}://${path.replace(/^\/+/, '')}`;
}

/** The system share sheet with the link. */
export async function shareLink(url: string): Promise<LinkShareOutcome> {
  await Share.share({ message: url, url });
  return 'shared';
}
