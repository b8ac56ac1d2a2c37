/** Gives `target` enumerable members that each load what holds them only when first read. */
export function defineLazyMembers(target: object, members: Record<string, () => unknown>): void {
  for (const [name, get] of Object.entries(members)) {
    Object.defineProperty(target, name, { enumerable: true, get });
  }
}

/** Makes `target` (a module's exports) an ES-module namespace whose members load on first read. */
export function defineLazyExports(target: object, members: Record<string, () => unknown>): void {
  Object.defineProperty(target, '__esModule', { value: true });
  defineLazyMembers(target, members);
}
