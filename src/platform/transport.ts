// Where the runtime's requests go: the browser's fetch unless the start hands in another
// (tests hand in the stand-in shop's).

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const browserFetch: FetchFn = (u, i) => fetch(u, i);

export interface Transports {
  /** Requests, uploads and downloads. */
  http: FetchFn;
  /** The payment stand-in's confirmation to the provider. */
  provider: FetchFn;
}

export const transports: Transports = { http: browserFetch, provider: browserFetch };

/** Sets the transports of this run; those not given are the browser's fetch. */
export function useTransports(given: Partial<Transports>): void {
  transports.http = given.http ?? browserFetch;
  transports.provider = given.provider ?? browserFetch;
}
