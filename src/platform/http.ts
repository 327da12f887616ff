// HTTP for the screens: form POSTs, uploads and downloads. Transport failures (network, time-out,
// a body that is not JSON) reject; an answer of any HTTP status resolves. Nothing here logs a
// header, a body or a token.

import { transports } from './transport';

export const TIMEOUT_MS = 60000;

export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

export type FormFields = Record<string, string | number | boolean | null | undefined>;

export interface HttpAnswer<T = unknown> {
  statusCode: number;
  data: T;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportError('timeout'));
    }, TIMEOUT_MS);
  });
  try {
    return await Promise.race([transports.http(url, { ...init, signal: controller.signal, credentials: 'omit' }), timeout]);
  } catch (e) {
    throw e instanceof TransportError ? e : new TransportError('network');
  } finally {
    clearTimeout(timer);
  }
}

async function readJson(res: Response): Promise<unknown> {
  const text = await res.text().catch(() => {
    throw new TransportError('network');
  });
  try {
    return JSON.parse(text);
  } catch {
    throw new TransportError('body is not JSON');
  }
}

/** Fields without a value (undefined or null) are left out of the body. */
export function formBody(data: FormFields | undefined): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined || v === null) continue;
    params.append(k, String(v));
  }
  return params.toString();
}

export async function request<T = unknown>(options: {
  url: string;
  data?: FormFields;
  header?: Record<string, string>;
}): Promise<HttpAnswer<T>> {
  const res = await send(options.url, {
    method: 'POST',
    headers: { ...options.header, 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody(options.data),
  });
  return { statusCode: res.status, data: (await readJson(res)) as T };
}

export async function uploadFile<T = unknown>(options: {
  url: string;
  file: Blob;
  name: string;
  header?: Record<string, string>;
}): Promise<HttpAnswer<T>> {
  const form = new FormData();
  form.append(options.name, options.file);
  const res = await send(options.url, { method: 'POST', headers: { ...options.header }, body: form });
  return { statusCode: res.status, data: (await readJson(res)) as T };
}

export async function downloadFile(url: string): Promise<{ statusCode: number; blob: Blob }> {
  const res = await send(url, { method: 'GET' });
  return { statusCode: res.status, blob: await res.blob() };
}
