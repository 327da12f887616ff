// The one reader of answers. A screen asks, then looks at `ok`, shows `msg` with `say` where the
// screen shows it, and reads `data` without guards: it is always a record.
import { toast, type HttpAnswer } from '@/platform';
import { recordOf, text } from '@/lib/numbers';
import { isOk } from './client';
import type { Envelope } from './types';

export interface Answer<T> {
  ok: boolean;
  /** As it came; only a checkout that counts status 2 as paid looks at it. */
  status: unknown;
  /** The message as it came; '' when there is none. */
  msg: string;
  data: T;
}

export interface AskOptions {
  /** The payload stands beside the status, whatever `data` holds (the withdrawal log). */
  beside?: boolean;
}

/** The answer of a call, or null for a transport failure (which screens show nothing for). */
export async function ask<T>(call: Promise<HttpAnswer<Envelope<T>>>, options: AskOptions = {}): Promise<Answer<T> | null> {
  let body: unknown;
  try {
    body = (await call).data;
  } catch {
    return null;
  }
  const envelope = recordOf(body);
  return { ok: isOk(envelope), status: envelope.status, msg: text(envelope.msg), data: payloadOf(envelope, options.beside) as T };
}

// An answer without `data` carries its payload beside the status (the withdrawal log does).
function payloadOf(envelope: Record<string, unknown>, beside = false): Record<string, unknown> {
  if ('data' in envelope && !beside) return recordOf(envelope.data);
  return Object.fromEntries(Object.entries(envelope).filter(([k]) => k !== 'status' && k !== 'msg' && k !== 'data'));
}

/** Shows an answer's message as it came, an empty one too. */
export function say(msg: string): void {
  toast({ title: msg, icon: 'none' });
}
