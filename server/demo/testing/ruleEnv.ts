import { createEngine } from '../../../src/engine/host';

/** The app's isolated rule engine, as the lists use it; its idle worker does not hold the process. */
const engine = createEngine();

export type RuleType = 'html' | 'dom' | 'xml' | 'json';

export interface ParsedItem {
  title: string;
  link: string;
  description?: string;
  category?: string[];
  tags?: { icon: string; text: string }[];
  avatar?: string;
}

export async function runParse(type: RuleType, body: string, parseJs: string): Promise<ParsedItem[]> {
  return (await engine.parse(body, type, parseJs)) as ParsedItem[];
}

/** The value of a next-page expression for page number `page`. */
export function nextPageUrl(nextPage: string, page: number): Promise<string> {
  return engine.nextPage(nextPage, page);
}
