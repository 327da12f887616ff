// SMS codes. A code is bound to its phone and to what it is for, lives a few minutes, is spent by
// its first successful use and is void after a few wrong tries; a phone gets one a minute.
import type { SmsCode, SmsPurpose, Store } from './store.ts';

export const MAX_WRONG_TRIES = 5;
export const RESEND_AFTER_MS = 60_000;

const keyOf = (phone: string, purpose: SmsPurpose) => `${purpose}:${phone}`;

/** The send request names only the phone: a phone without an account gets a code to register. */
export function purposeOf(store: Store, phone: string): SmsPurpose {
  return store.members.some((m) => m.username === phone) ? 'password' : 'register';
}

export function mayResend(store: Store, phone: string, purpose: SmsPurpose, now: number): boolean {
  const kept = store.smsCodes.get(keyOf(phone, purpose));
  return !kept || now - kept.sent >= RESEND_AFTER_MS;
}

/** Keeps a newly sent code in place of the phone's earlier one. */
export function keepCode(store: Store, code: SmsCode): void {
  store.smsCodes.set(keyOf(code.phone, code.purpose), code);
}

/** Why a typed code is not accepted, or null when it is (`spendCode` then uses it up). */
export function codeRefusal(store: Store, phone: string, purpose: SmsPurpose, typed: string, now: number): string | null {
  const kept = store.smsCodes.get(keyOf(phone, purpose));
  if (!kept) return '验证码错误';
  if (now >= kept.expires) return '验证码已过期，请重新获取';
  if (kept.wrong >= MAX_WRONG_TRIES) return '验证码错误次数过多，请重新获取';
  if (typed !== kept.code) {
    kept.wrong += 1;
    return '验证码错误';
  }
  return null;
}

export function spendCode(store: Store, phone: string, purpose: SmsPurpose): void {
  store.smsCodes.delete(keyOf(phone, purpose));
}

/** The code sent last to a phone, whatever it is for. */
export function lastCode(store: Store, phone: string): string | undefined {
  let last: SmsCode | undefined;
  for (const c of store.smsCodes.values()) if (c.phone === phone && (!last || c.sent >= last.sent)) last = c;
  return last?.code;
}
