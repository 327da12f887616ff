// Endpoint functions generated from the catalogue: each posts its one optional record to
// apiBaseUrl + path with the session token read at the moment of the call.
import { request, type FormFields, type HttpAnswer } from '@/platform/http';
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

/** The one status test: the number 1 and the text "1" both succeed. */
export function isOk(answer: { status?: unknown } | null | undefined): boolean {
  const status = answer?.status;
  return status === 1 || status === '1' || (typeof status === 'string' && status.trim() !== '' && Number(status) === 1);
}
