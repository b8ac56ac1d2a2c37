import { useEffect } from 'react';
import { allowScreenCapture, blockScreenCapture } from '@/platform/screen_capture';

/** Blocks screenshots on phones while `active` (a secret is shown) and the view is mounted. */
export function useScreenCaptureBlock(key: string, active = true): void {
  useEffect(() => {
    if (!active) return undefined;
    void blockScreenCapture(key);
    return () => void allowScreenCapture(key);
  }, [key, active]);
}
