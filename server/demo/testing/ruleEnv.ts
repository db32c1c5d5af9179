import * as cheerio from 'cheerio';

import { xmlShape } from '../../seed/xmlShape';

declare global {
  interface Date {
    Format(pattern: string): string;
  }
}

function replaceFirstRun(pattern: string, letter: string, value: (length: number) => string): string {
  const run = new RegExp(`${letter}+`).exec(pattern);
  if (!run) return pattern;
  return pattern.slice(0, run.index) + value(run[0].length) + pattern.slice(run.index + run[0].length);
}

/** Pattern-based date formatting as rule scripts know it: first run of each letter, local time. */
export function installDateFormat(): void {
  // eslint-disable-next-line no-extend-native
  Date.prototype.Format = function format(this: Date, pattern: string): string {
    // a negative start counts back from the end: "yyyyy" gives the last digit
    let out = replaceFirstRun(pattern, 'y', (n) => String(this.getFullYear()).slice(4 - n));
    const parts: [string, number][] = [
      ['M', this.getMonth() + 1],
      ['d', this.getDate()],
      ['h', this.getHours()],
      ['m', this.getMinutes()],
      ['s', this.getSeconds()],
      ['q', Math.floor((this.getMonth() + 3) / 3)],
    ];
    for (const [letter, value] of parts) {
      // two digits wide, the last two of "00" + value; an invalid date's NaN stays whole
      const text = (n: number) => (n === 1 || Number.isNaN(value) ? String(value) : `00${value}`.slice(-2));
      out = replaceFirstRun(out, letter, text);
    }
    return out.replace('S', String(this.getMilliseconds()));
  };
}

export type RuleType = 'html' | 'dom' | 'xml' | 'json';

export interface ParsedItem {
  title: string;
  link: string;
  description?: string;
  category?: string[];
  tags?: { icon: string; text: string }[];
  avatar?: string;
}

/** Runs a parse script as a plain function over the fetched text (no isolation: demo content only). */
export function runParse(type: RuleType, body: string, parseJs: string): ParsedItem[] {
  const inputs: [unknown, unknown, string, unknown] = [{}, {}, '', []];
  if (type === 'xml') inputs[0] = xmlShape(body);
  else if (type === 'dom') inputs[1] = cheerio.load(body);
  else if (type === 'json') inputs[3] = JSON.parse(body);
  else inputs[2] = body;
  const parse = new Function('$XML', '$DOM', '$HTML', '$JSON', parseJs) as (
    ...args: unknown[]
  ) => ParsedItem[];
  return parse(...inputs);
}

/** The value of a next-page expression for page number `page`. */
export function nextPageUrl(nextPage: string, page: number): string {
  const evaluate = new Function('$PAGE', `return eval(${JSON.stringify(nextPage)});`) as (
    p: number,
  ) => unknown;
  return String(evaluate(page));
}
