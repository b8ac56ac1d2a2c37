import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard (on the web, a secure page's clipboard). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's plain text; "" when it holds none. */
export async function pasteText(): Promise<string> {
  return Clipboard.getStringAsync();
}
