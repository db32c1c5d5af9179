import type { PlatformDescription } from './types';

/** A short summary of the browser: its name and version, and the system it runs on. */
export function describePlatform(): PlatformDescription {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const browser = /(Edg|Chrome|Firefox|Safari)\/([\d.]+)/.exec(agent);
  const system = /\(([^;)]+)/.exec(agent);
  return {
    os: 'web',
    version: browser ? `${browser[1]} ${browser[2]}` : 'unknown',
    system: system ? system[1] : 'unknown',
  };
}
