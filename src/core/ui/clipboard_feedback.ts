import type { Translate } from '../i18n/translations';
import { copySecretText, copyText, pasteText } from '@/platform/clipboard';
import { showUcToast } from './toast';

export interface CopyOptions {
  /** The toast on success; "common.copied" by default. */
  copiedKey?: string;
  /** Leaves the clipboard after a minute. */
  secret?: boolean;
  /** The screen's mounted flag: no toast once it is gone. */
  shown?: { readonly current: boolean };
}

/** Copies `text` and says so; a clipboard that refuses says that instead. */
export async function copyWithFeedback(
  text: string,
  t: Translate,
  { copiedKey = 'common.copied', secret = false, shown }: CopyOptions = {},
): Promise<void> {
  let copied = true;
  try {
    await (secret ? copySecretText : copyText)(text);
  } catch {
    copied = false;
  }
  if (shown && !shown.current) return;
  showUcToast(t(copied ? copiedKey : 'common.copyFailed'), !copied);
}

/** The clipboard's text, trimmed; "" when it holds none or refuses to be read (which it says). */
export async function pasteWithFeedback(t: Translate): Promise<string> {
  try {
    return (await pasteText()).trim();
  } catch {
    showUcToast(t('common.pasteFailed'), true);
    return '';
  }
}
