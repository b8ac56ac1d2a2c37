/** Phones have no page language to keep in step. */
export function useDocumentLanguage(_code: string): void {}
