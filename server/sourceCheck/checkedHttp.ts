import { HttpError } from '../../src/platform/http';
import type { HttpClient, HttpRequestOptions } from '../../src/platform/types';
import { relayFetch } from '../relay/relayFetch';
import { hostAllowList, systemResolver, type TargetPolicy, withAppDemoPages } from '../relay/target';

/**
 * The address checks of the relay, with the stack's own demo sites let through (their addresses are
 * loopback on a local stack) and the relay's allow-list setting.
 */
export function checkPolicy(appOrigin: string, allowedHosts: readonly string[]): TargetPolicy {
  return withAppDemoPages({ resolve: systemResolver, allows: hostAllowList(allowedHosts) }, appOrigin);
}

/**
 * An http layer for rules run on the server: every request goes through the relay's fetch, with its
 * address checks, limits and passed headers, so a rule reads here what it reads in the web build.
 */
export function checkedHttpClient(policy: TargetPolicy): HttpClient {
  async function read(url: string, options: HttpRequestOptions = {}, bytes = false): Promise<Buffer> {
    const { method, headers, body } = options;
    const answer = await relayFetch({ url, method, headers, body, bytes }, policy);
    if (answer.status < 200 || answer.status >= 300) throw new HttpError(answer.status, url);
    return answer.body;
  }
  return {
    text: async (url, options) => (await read(url, options)).toString('utf8'),
    json: async <T>(url: string, options?: HttpRequestOptions) =>
      JSON.parse((await read(url, options)).toString('utf8')) as T,
    base64: async (url, options) => (await read(url, options, true)).toString('base64'),
  };
}
