import dns from 'node:dns';

import { hostAddress, isPublicAddress } from './addressCheck';

export interface ResolvedAddress {
  address: string;
  family: number;
}

/** Turns a host name into its addresses; tests give one that knows only their own names. */
export type Resolver = (hostname: string) => Promise<ResolvedAddress[]>;

export const systemResolver: Resolver = (hostname) =>
  dns.promises.lookup(hostname, { all: true, verbatim: true });

export type RefusalCode =
  'scheme' | 'address' | 'redirects' | 'type' | 'size' | 'timeout' | 'method' | 'upstream';

/** A request the relay will not make or an answer it will not pass on; `message` is shown to the reader. */
export class RelayRefusal extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
  ) {
    super(message);
  }
}

export interface TargetPolicy {
  resolve: Resolver;
  /** addresses let through although their host's addresses would be refused (development, tests) */
  allows(url: URL): boolean;
}

/**
 * Checks an address before any connection: http or https, no credentials in it, and every address its
 * host resolves to public (or the host on the allow-list). Yields the one address to connect to, so
 * that no second lookup can point elsewhere.
 */
export async function checkTarget(url: URL, policy: TargetPolicy): Promise<ResolvedAddress> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new RelayRefusal('scheme', `只能打开 http 或 https 地址：${url.protocol}`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new RelayRefusal('scheme', '地址中不能带用户名或密码');
  }
  const hostname = url.hostname.toLowerCase();
  const literal = hostAddress(hostname);
  let addresses: ResolvedAddress[];
  if (literal) addresses = [{ address: literal, family: literal.includes(':') ? 6 : 4 }];
  else {
    try {
      addresses = await policy.resolve(hostname);
    } catch {
      throw new RelayRefusal('address', `找不到主机：${hostname}`);
    }
  }
  if (addresses.length === 0) throw new RelayRefusal('address', `找不到主机：${hostname}`);
  if (!policy.allows(url) && !addresses.every(({ address }) => isPublicAddress(address))) {
    throw new RelayRefusal('address', `不能访问内部地址：${hostname}`);
  }
  return addresses[0];
}

/** The allow-list setting: host names or addresses, compared without port. */
export function hostAllowList(hosts: readonly string[]): (url: URL) => boolean {
  const allowed = new Set(hosts.map((host) => host.toLowerCase().replace(/^\[(.*)\]$/, '$1')));
  return (url) => allowed.has(url.hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1'));
}

/**
 * A policy that also lets through the article pages and rule addresses of the app's own demo sites
 * (`<appOrigin>/demo/`), which are loopback on a local stack; nothing else of that origin.
 */
export function withAppDemoPages(policy: TargetPolicy, appOrigin: string): TargetPolicy {
  const demoPrefix = `${appOrigin}/demo/`;
  return {
    resolve: policy.resolve,
    allows: (url) => url.toString().startsWith(demoPrefix) || policy.allows(url),
  };
}
