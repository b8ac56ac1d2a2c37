// A browser offers no way to block screenshots; the secrets still go when the page is hidden.
export async function blockScreenCapture(_key: string): Promise<void> {}

export async function allowScreenCapture(_key: string): Promise<void> {}
