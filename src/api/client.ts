// Endpoint functions generated from the catalogue: each posts its one optional record to
// apiBaseUrl + path with the session token read at the moment of the call.
import { request, type FormFields, type HttpAnswer } from '@/platform/http';
import { same } from '@/lib/numbers';
import { endpoints, type Answers, type EndpointName } from './endpoints';
import { getToken } from './session';
import type { Envelope } from './types';

export const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL || '/api';

/** One endpoint function, typed by its answer payload: a call needs no type argument. */
export type ApiCall<D = unknown> = (data?: FormFields) => Promise<HttpAnswer<Envelope<D>>>;

function call(path: string): ApiCall {
  return (data) => request({ url: apiBaseUrl + path, data, header: { Token: getToken() } });
}

type PublicName = Extract<(typeof endpoints)[number], { module: 'public' }>['name'];
type MemberName = Exclude<EndpointName, PublicName>;

type Api<N extends EndpointName> = { readonly [K in N]: ApiCall<Answers[K]> };

function moduleOf<N extends EndpointName>(module: 'public' | 'member'): Api<N> {
  const api: Partial<Record<EndpointName, ApiCall>> = {};
  for (const e of endpoints) if (e.module === module) api[e.name] = call(e.path);
  return api as Api<N>;
}

export const PublicApi = moduleOf<PublicName>('public');
export const MemberApi = moduleOf<MemberName>('member');

/** The one status test: a status that reads as the figure 1 (the number 1, the text "1"). */
export function isOk(answer: { status?: unknown } | null | undefined): boolean {
  return same(answer?.status, 1);
}
