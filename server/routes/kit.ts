// What a route sees of a request, and the two kinds of route: open to guests, or members only.
import type { Body } from '../envelope.ts';
import type { Settings } from '../settings.ts';
import type { Member, Store } from '../store.ts';

export interface Services {
  readonly settings: Settings;
  /** Draws a code for a phone and hands it to the SMS gateway stand-in. */
  sendSms(phone: string): string;
}

export interface Ctx {
  store: Store;
  fields: Readonly<Record<string, string>>;
  member: Member | null;
  /** Scheme and host of the request, for links the client shares. */
  origin: string;
  services: Services;
}

export interface MemberCtx extends Ctx {
  member: Member;
}

// A route may wait (a password hash runs off the event loop); it reads the store after it waits.
export type Answer = Body | Promise<Body>;

export interface Route {
  guest: boolean;
  handler: (ctx: Ctx) => Answer;
}

export type Routes = Record<string, Route>;

export const guest = (handler: (ctx: Ctx) => Answer): Route => ({ guest: true, handler });

export const member = (handler: (ctx: MemberCtx) => Answer): Route => ({
  guest: false,
  handler: (ctx) => handler(ctx as MemberCtx),
});
