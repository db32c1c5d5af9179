import type { HttpClient, HttpRequestOptions } from './types';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status}`);
  }
}

async function send(url: string, options: HttpRequestOptions = {}): Promise<Response> {
  const response = await fetch(url, {
    method: options.method ?? 'GET',
    headers: options.headers,
    body: options.body,
  });
  if (!response.ok) throw new HttpError(response.status, url);
  return response;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** fetch on every platform; a status outside 2xx is a failure. */
export const fetchHttpClient: HttpClient = {
  text: async (url, options) => (await send(url, options)).text(),
  json: async <T>(url: string, options?: HttpRequestOptions) =>
    (await (await send(url, options)).json()) as T,
  base64: async (url, options) => toBase64(new Uint8Array(await (await send(url, options)).arrayBuffer())),
};
