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

/**
 * Sends and reads the answer, body included, within TIMEOUT_MS: a body that stalls after the
 * headers fails like an answer that never came.
 */
async function exchange<T>(url: string, init: RequestInit, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportError('timeout'));
    }, TIMEOUT_MS);
  });
  const answer = async () => {
    let res: Response;
    try {
      res = await transports.http(url, { ...init, signal: controller.signal, credentials: 'omit' });
    } catch {
      throw new TransportError('network');
    }
    return read(res);
  };
  try {
    return await Promise.race([answer(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function readBody<T>(body: Promise<T>): Promise<T> {
  return body.catch(() => {
    throw new TransportError('network');
  });
}

async function readJson(res: Response): Promise<unknown> {
  const text = await readBody(res.text());
  try {
    return JSON.parse(text);
  } catch {
    throw new TransportError('body is not JSON');
  }
}

async function jsonAnswer<T>(res: Response): Promise<HttpAnswer<T>> {
  return { statusCode: res.status, data: (await readJson(res)) as T };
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
  const init: RequestInit = {
    method: 'POST',
    headers: { ...options.header, 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody(options.data),
  };
  return exchange(options.url, init, jsonAnswer<T>);
}

export async function uploadFile<T = unknown>(options: {
  url: string;
  file: Blob;
  name: string;
  header?: Record<string, string>;
}): Promise<HttpAnswer<T>> {
  const form = new FormData();
  form.append(options.name, options.file);
  return exchange(options.url, { method: 'POST', headers: { ...options.header }, body: form }, jsonAnswer<T>);
}

export async function downloadFile(url: string): Promise<{ statusCode: number; blob: Blob }> {
  return exchange(url, { method: 'GET' }, async (res) => ({ statusCode: res.status, blob: await readBody(res.blob()) }));
}
