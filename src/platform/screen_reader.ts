import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader say a message (phones honour no live region reliably). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
