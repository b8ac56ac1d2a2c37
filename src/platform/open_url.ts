import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { Translate } from '@/core/i18n/translations';
import { showUcToast } from '@/core/ui/toast';

// Addresses come from the service: only web pages and mail are ever handed to the platform.
const OPENABLE = /^(?:https?:\/\/[^\s/?#]+(?:[/?#]\S*)?|mailto:\S+)$/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url);
}

async function openOutside(url: string): Promise<boolean> {
  if (Platform.OS !== 'web') {
    await Linking.openURL(url);
    return true;
  }
  // In the browser a web page goes to a new tab so the app stays; mail hands over to the mail client.
  if (/^mailto:/i.test(url)) {
    window.location.href = url;
    return true;
  }
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

function parsesAsUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app. Text that is no address at all is ignored; any other scheme, or a
 * platform refusal, ends in the error toast.
 */
export async function openUrl(url: string, t: Translate): Promise<void> {
  const target = url.trim();
  if (!parsesAsUrl(target)) return;
  let opened = false;
  if (isOpenableUrl(target)) {
    try {
      opened = await openOutside(target);
    } catch {
      opened = false;
    }
  }
  if (!opened) showUcToast(t('common.error'), true);
}
