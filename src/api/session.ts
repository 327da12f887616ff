// The session token lives in storage under "Token"; the empty text means a guest.
import { getStorage, setStorage, removeStorage } from '@/platform/storage';
import { navigateTo } from '@/platform/navigation';
import type { Route } from '@/lib/links';

export const TOKEN_KEY = 'Token';

export function getToken(): string {
  const token = getStorage(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}

/** Stores a login answer's token; anything but a non-empty text stores nothing. */
export function saveToken(token: unknown): boolean {
  if (typeof token !== 'string' || token === '' || token === 'undefined' || token === 'null') return false;
  setStorage(TOKEN_KEY, token);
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
