const EMAIL = /^[a-z0-9._%+\-]+@[a-z0-9\-]+(\.[a-z0-9\-]+)+$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isValidEmail(text: string): boolean {
  return EMAIL.test(normalizeEmail(text));
}

/**
 * What a six-digit PIN input keeps of what was typed or pasted: its ASCII digits, at most six, so
 * the PIN sent is exactly the one the user sees.
 */
export function pinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

const SERVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id of the form the service issues (letters, digits, "-", "_", at most 64): safe in an API path. */
export function isServiceId(text: string): boolean {
  return SERVICE_ID.test(text);
}
