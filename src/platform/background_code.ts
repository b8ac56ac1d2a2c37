/** Phones carry every screen's code in their one bundle: there is nothing to fetch ahead. */
export async function loadCodeWhenIdle(_loads: readonly (() => Promise<unknown>)[]): Promise<void> {}
