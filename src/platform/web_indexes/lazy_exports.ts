/**
 * Makes `target` (a module's exports) an ES-module namespace whose members load on first read:
 * each getter requires the module that holds the member only then.
 */
export function defineLazyExports(target: object, members: Record<string, () => unknown>): void {
  Object.defineProperty(target, '__esModule', { value: true });
  for (const [name, get] of Object.entries(members)) {
    Object.defineProperty(target, name, { enumerable: true, get });
  }
}
