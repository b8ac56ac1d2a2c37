/** Phones show the native splash screen, which the system takes down; the page's start screen is the web's. */
export function dismissStartScreen(): void {}
