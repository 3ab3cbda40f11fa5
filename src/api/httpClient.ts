import type { AxiosError, AxiosInstance } from 'axios';

let client: Promise<AxiosInstance> | null = null;

/**
 * The HTTP library's client, for what needs more than a plain request (a picture upload reports its
 * progress). Loaded at its first use: on the web it is a chunk of its own, off the start-up path.
 * Headers are given with each request rather than set on the client, so concurrent requests (an
 * upload among them) never carry each other's headers.
 */
export function getApiClient(): Promise<AxiosInstance> {
  if (!client) {
    const loading = import('axios').then(({ default: axios }) =>
      axios.create({ headers: { 'Content-Type': 'application/json' }, timeout: 0 }),
    );
    // the request that waited fails as a request; the next one loads it afresh
    loading.catch(() => {
      if (client === loading) client = null;
    });
    client = loading;
  }
  return client;
}

/** A failure of the HTTP library (what its own `isAxiosError` checks), told without loading it. */
export const isHttpError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
