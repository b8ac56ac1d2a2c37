import * as Linking from 'expo-linking';

/** The app path the app was opened on: the page's on the web, a deep link's on phones, else "/". */
export function launchPath(): string {
  const url = Linking.getLinkingURL();
  const path = url ? Linking.parse(url).path : null;
  return `/${(path ?? '').replace(/^\/+|\/+$/g, '')}`;
}
