import ipaddr from 'ipaddr.js';

/**
 * Whether a resolved address is an ordinary public one. Loopback, private, link-local, multicast,
 * unspecified, carrier-grade NAT, documentation, benchmarking and every other special range are
 * refused, IPv4 and IPv6 alike; an IPv4-mapped IPv6 address is judged as the IPv4 address it carries,
 * and IPv6 forms that embed an IPv4 address some other way (NAT64, 6to4, Teredo) are refused.
 */
export function isPublicAddress(address: string): boolean {
  if (!ipaddr.isValid(address)) return false;
  let parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress()) {
    parsed = (parsed as ipaddr.IPv6).toIPv4Address();
  }
  return parsed.range() === 'unicast';
}

/** An address literal as a URL host carries it: IPv6 in brackets. */
export function hostAddress(hostname: string): string | undefined {
  const bare = hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname;
  return ipaddr.isValid(bare) && (bare.includes(':') || ipaddr.IPv4.isValidFourPartDecimal(bare))
    ? bare
    : undefined;
}
