import * as Clipboard from 'expo-clipboard';

/** How long a copied secret (a card number) may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/** Puts a text on the system clipboard (on the web, a secure page's clipboard); rejects when refused. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's plain text; "" when it holds none; rejects when reading is refused. */
export async function pasteText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/**
 * Copies a secret and, after a minute, empties the clipboard if it still holds that secret. Where
 * the app may not read the clipboard back (a web page without the permission) it is left as it is:
 * whatever the user copied since must not be wiped.
 */
export async function copySecretText(text: string): Promise<void> {
  await copyText(text);
  setTimeout(() => {
    pasteText()
      .then((now) => (now === text ? copyText('') : undefined))
      .catch(() => undefined);
  }, SECRET_CLIPBOARD_MS);
}
