import type * as Native from './screen_capture';

// A browser offers no way to block screenshots; the secrets still go when the page is hidden.
export const blockScreenCapture: typeof Native.blockScreenCapture = async () => {};

export const allowScreenCapture: typeof Native.allowScreenCapture = async () => {};
