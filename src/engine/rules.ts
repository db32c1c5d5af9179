/**
 * The rule environment as plain functions. They use the engine they are given, or one
 * shared engine of this platform (host.ts / host.web.ts / host.native.ts), made on first use.
 */
import { createEngine } from './host';
import type { RuleEngine } from './RuleEngine';

let shared: RuleEngine | null = null;

export function sharedEngine(): RuleEngine {
  return (shared ??= createEngine());
}

/** Completes with the parse script's value (a list of items) or fails with the failure text. */
export function dataParser(
  text: string,
  type: string | null | undefined,
  parse_js: string,
  engine: RuleEngine = sharedEngine(),
): Promise<unknown> {
  return engine.parse(text, type, parse_js);
}

/** Yields the address of page `page` (2 for the first further page) or fails with the script's error. */
export function evalNextPage(
  next_page: string,
  page: number,
  engine: RuleEngine = sharedEngine(),
): Promise<string> {
  return engine.nextPage(next_page, page);
}
