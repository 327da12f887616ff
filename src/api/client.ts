// Endpoint functions generated from the catalogue: each posts its one optional record to
// apiBaseUrl + path with the session token read at the moment of the call.
import { request, type FormFields, type HttpAnswer } from '@/platform/http';
import { same } from '@/lib/numbers';
import { endpoints, type EndpointName } from './endpoints';
import { getToken } from './session';
import type { Envelope } from './types';

export const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL || '/api';

export type ApiCall = <T = unknown>(data?: FormFields) => Promise<HttpAnswer<Envelope<T>>>;

function call(path: string): ApiCall {
  return (data) => request({ url: apiBaseUrl + path, data, header: { Token: getToken() } });
}

type PublicName = Extract<(typeof endpoints)[number], { module: 'public' }>['name'];
type MemberName = Exclude<EndpointName, PublicName>;

function moduleOf<N extends string>(module: 'public' | 'member'): Record<N, ApiCall> {
  const api = {} as Record<N, ApiCall>;
  for (const e of endpoints) if (e.module === module) api[e.name as N] = call(e.path);
  return api;
}

export const PublicApi = moduleOf<PublicName>('public');
export const MemberApi = moduleOf<MemberName>('member');

/** The one status test: a status that reads as the figure 1 (the number 1, the text "1"). */
export function isOk(answer: { status?: unknown } | null | undefined): boolean {
  return same(answer?.status, 1);
}
