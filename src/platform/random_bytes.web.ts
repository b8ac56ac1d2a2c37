import type * as Native from './random_bytes';

/** The browser's own generator, which is all the native module's web build wraps. */
export const randomBytes: typeof Native.randomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
