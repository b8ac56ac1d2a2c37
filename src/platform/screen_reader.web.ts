import type * as Native from './screen_reader';

/** In the browser the live region that shows the message reads it: nothing more to say. */
export const announce: typeof Native.announce = () => undefined;
