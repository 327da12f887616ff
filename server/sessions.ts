// Session tokens: each ends after the token lifetime, and a new password ends all of its member's.
import { newToken } from './security.ts';
import type { Store } from './store.ts';

export function startSession(store: Store, memberId: number, lifetimeMs: number, now = Date.now()): string {
  const token = newToken();
  store.tokens.set(token, { memberId, expires: now + lifetimeMs });
  return token;
}

/** The member a token stands for, while it lasts. */
export function sessionMemberId(store: Store, token: string, now = Date.now()): number | undefined {
  const session = store.tokens.get(token);
  if (!session) return undefined;
  if (now < session.expires) return session.memberId;
  store.tokens.delete(token);
  return undefined;
}

export function endSessions(store: Store, memberId: number): void {
  for (const [token, session] of store.tokens) if (session.memberId === memberId) store.tokens.delete(token);
}
