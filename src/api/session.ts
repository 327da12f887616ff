// The session token lives in storage under "Token"; the empty text means a guest.
import { getStorage, setStorage, removeStorage } from '@/platform/storage';
import { navigateTo } from '@/platform/navigation';
import type { Route } from '@/lib/links';

export const TOKEN_KEY = 'Token';

export function getToken(): string {
  const token = getStorage(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}

/**
 * Stores a login answer's token as text (a number as its figures); anything else, or an empty
 * text, stores nothing and answers false.
 */
export function saveToken(token: unknown): boolean {
  const value = typeof token === 'number' ? String(token) : token;
  if (typeof value !== 'string' || value === '' || value === 'undefined' || value === 'null') return false;
  setStorage(TOKEN_KEY, value);
  return true;
}

export function clearToken(): void {
  removeStorage(TOKEN_KEY);
}

/** True when logged in; otherwise opens the login screen and answers false at once. */
export function loadLogin(): boolean {
  if (getToken() !== '') return true;
  navigateTo('pages/public/Login' satisfies Route);
  return false;
}
