import { useEffect, useState } from 'react';
import { usePathname } from 'expo-router';
import { useStore } from 'zustand';
import { overlayStore } from './overlay_store';
import { OverlayModal } from './overlay_modal';
import { dismissErrorToast } from './toast';
import { ToastView } from './toast_view';

/**
 * The app's toast, mounted once by the root. While a sheet or dialog is open the toast is drawn
 * inside that modal instead, since a native modal covers everything under it.
 */
export function ToastHost() {
  const pathname = usePathname();
  useEffect(() => dismissErrorToast(), [pathname]);
  const overlayOpen = useStore(overlayStore, (s) => s.sheet !== null || s.dialog !== null);
  return overlayOpen ? null : <ToastView />;
}

/**
 * Shows the sheet of `showAppBottomSheet` and the dialog of `showAppDialog` in one modal, mounted
 * once by the root inside the colour, translation and query scopes (sheet content reads them).
 * The modal's code (animation, keyboard avoidance) loads when something first opens, not on the
 * start-up path; the modal then stays, so every close fades out.
 */
export function SheetHost() {
  const sheet = useStore(overlayStore, (s) => s.sheet);
  const dialog = useStore(overlayStore, (s) => s.dialog);
  const open = sheet !== null || dialog !== null;
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  if (!used && !open) return null;
  return <OverlayModal sheet={sheet} dialog={dialog} />;
}
