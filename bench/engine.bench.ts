/**
 * Rule engine benchmark (run: npx tsx --expose-gc bench/engine.bench.ts). Prints, in one run, the
 * medians of whole round trips through the Node worker pool (what a list pays) beside their
 * comparators on the same text, timed in turn round by round: rss-parser's parseString, the same conversion unsandboxed in this
 * process (XML tree + the feed wizard's script in V8), host cheerio, one worker against the pool,
 * memory around a 10 MB feed, and the web build's bundle sizes when `dist/` is there.
 */
import variant from '@jitl/quickjs-wasmfile-release-sync';
import { load } from 'cheerio/slim';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import Parser from 'rss-parser';

import { createNodeEngine } from '../src/engine/client/nodeEngine';
import { Sandbox } from '../src/engine/core/sandbox';
import { xmlToTree } from '../src/engine/core/xml';
import { installDateFormat } from '../src/engine/format';
import { DEFAULT_LIMITS } from '../src/engine/protocol';
import { rssParseScript } from '../src/creation/rss/feedScripts';
import { installLoopbackGuard, loopbackOnlyEnv } from '../server/testing/loopbackGuard.cjs';

// This process and any it starts reach loopback only.
Object.assign(process.env, loopbackOnlyEnv());
installLoopbackGuard();

/**
 * Sorts a copy, because compare pairs the samples of one round by index after taking medians, and
 * sorting in place would break those pairs. An even count averages the two middle values, so 4, 1,
 * 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * The runs go one after another, each awaited before the next starts, so a sample holds one whole
 * round trip. The first call is left out of the samples so that one-time costs don't count.
 */
async function time(runs: number, fn: () => unknown | Promise<unknown>): Promise<number> {
  await fn(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

type Run = () => unknown | Promise<unknown>;

/**
 * Times `subject` and its comparators in turn within each round, so that all of them see the
 * same load of a shared machine; the ratios are medians of each round's ratio.
 */
async function compare(rounds: number, subject: Run, comparators: Run[]) {
  // The subject takes index 0, so comparator k is found at samples[k + 1] in the results below.
  const all = [subject, ...comparators];
  for (const fn of all) await fn(); // warm-up
  const samples = all.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < all.length; k++) {
      const t = performance.now();
      await all[k]();
      samples[k].push(performance.now() - t);
    }
  }
  // Each ratio divides samples of the same round before the median is taken. With subject times
  // 10, 30, 20 and comparator times 10, 20, 5 the rounds give 1, 1.5 and 4, so the ratio is 1.5,
  // while dividing the two medians would give 2.
  return {
    ms: median(samples[0]),
    others: comparators.map((_, k) => median(samples[k + 1])),
    ratios: comparators.map((_, k) => median(samples[0].map((v, i) => v / samples[k + 1][i]))),
  };
}

/**
 * The `created` values are in seconds, one hour apart, and JSON_SCRIPT multiplies them by 1000 for
 * Date. Authors repeat after seven items.
 */
function jsonFixture(n: number): string {
  return JSON.stringify({
    data: Array.from({ length: n }, (_, i) => ({
      id: i,
      title: `第${i}篇文章的标题`,
      url: `https://demo.example/p/${i}`,
      excerpt: '摘要'.repeat(40),
      author: { name: `作者${i % 7}`, avatar: `https://demo.example/a/${i % 7}.png` },
      created: 1520204889 + i * 3600,
    })),
  });
}

function pageFixture(items: number, targetBytes: number): string {
  const articles = Array.from(
    { length: items },
    (_, i) =>
      `<article class="post" data-id="${i}"><h2 class="title"><a href="/p/${i}">第${i}篇 标题</a></h2>` +
      `<div class="meta"><span class="author">作者${i}</span><time>2018-03-05</time></div>` +
      `<p class="summary">${'摘要内容，'.repeat(30)}</p><ul class="tags"><li>甲</li><li>乙</li></ul></article>`,
  ).join('\n');
  // The body is left open here; the filler and the closing tags are added at the end, once the
  // size is known.
  let html = `<!DOCTYPE html><html><head><title>演示</title></head><body><nav>${'<a href="/n">导航</a>'.repeat(50)}</nav><main id="list">${articles}</main>`;
  let filler = '';
  let bytes = Buffer.byteLength(html);
  const block = `<div class="side"><p>${'侧栏文字 '.repeat(20)}</p><img src="/i.png"></div>\n`;
  // Sizes are counted in UTF-8 bytes, since most of the text is Chinese at three bytes a
  // character. The filler sits outside #list, so it adds parsing work without adding matches. When
  // the articles alone reach the target, the aside stays empty.
  while (bytes < targetBytes) {
    filler += block;
    bytes += Buffer.byteLength(block);
  }
  return html + `<aside>${filler}</aside></body></html>`;
}

function rssFixture(targetBytes: number): string {
  const items: string[] = [];
  let size = 0;
  // Only the items count towards the target, and the item that crosses it is kept, so the finished
  // feed is somewhat larger than asked. A target of 0 gives a channel without items.
  for (let i = 0; size < targetBytes; i++) {
    const item =
      `<item><title>第${i}篇</title><link>https://demo.example/p/${i}</link>` +
      `<description><![CDATA[<p>${'正文摘要 '.repeat(40)}</p>]]></description><category>分类${i % 5}</category>` +
      `<dc:creator>作者${i % 9}</dc:creator><pubDate>Mon, 05 Mar 2018 07:08:09 +0800</pubDate><guid isPermaLink="false">g${i}</guid></item>\n`;
    items.push(item);
    size += Buffer.byteLength(item);
  }
  return `<?xml version="1.0"?><rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel><title>演示</title><link>https://demo.example/</link><description>d</description>${items.join('')}</channel></rss>`;
}

/**
 * The text is a function body, hence the bare `return`. Format is not a standard Date method, so
 * the context that runs this has to provide it.
 */
const JSON_SCRIPT = `return $JSON.data.map(function (a) {
  return { title: a.title, link: a.url, description: a.excerpt, avatar: a.author.avatar,
    tags: [{ icon: 'ios-person', text: a.author.name }, { icon: 'ios-calendar', text: new Date(a.created * 1000).Format('MM/dd hh:mm') }] };
});`;

/**
 * The selectors and the fields must stay in step with hostCheerio, or their ratio would compare
 * different work. The closing get() turns the wrapped set into a plain array.
 */
const DOM_SCRIPT = `return $DOM('#list article.post').map(function (i, el) {
  var $el = $DOM(el), a = $el.find('h2 a');
  return { title: a.text(), link: 'https://demo.example' + a.attr('href'), description: $el.find('.summary').text().trim(),
    tags: [{ icon: 'ios-person', text: $el.find('.author').text() }], category: $el.find('.tags li').map(function (j, li) { return $DOM(li).text() }).get() };
}).get();`;

const FEED_SCRIPT = rssParseScript('默认');

/**
 * Loads the page on each call, so parsing is part of the measured time along with the extraction.
 */
function hostCheerio(page: string) {
  const $ = load(page, { encodeEntities: 'utf8' } as never);
  return $('#list article.post')
    .map((i, el) => {
      const $el = $(el);
      const a = $el.find('h2 a');
      return {
        title: a.text(),
        link: 'https://demo.example' + a.attr('href'),
        description: $el.find('.summary').text().trim(),
        tags: [{ icon: 'ios-person', text: $el.find('.author').text() }],
        category: $el
          .find('.tags li')
          .map((j, li) => $(li).text())
          .get(),
      };
    })
    .get();
}

/** The feed wizard's conversion without the sandbox: the same tree and script, run by V8. */
installDateFormat();
/**
 * Compiled once, outside any timing. The parameter names are the ones the script text refers to,
 * so they can't be renamed freely.
 */
const unsandboxedScript = new Function('$XML', '$DOM', '$HTML', '$JSON', FEED_SCRIPT) as (
  ...inputs: unknown[]
) => unknown[];
/**
 * The tree is built inside the call so that its cost is counted. The feed script gets its input
 * through $XML; the other three are empty placeholders.
 */
const unsandboxed = (xml: string) => unsandboxedScript(xmlToTree(xml), {}, '', []);

const MB = 1024 * 1024;
const rssMb = () => process.memoryUsage().rss / MB;
/**
 * Collects three times with a pause after each, so that work released by one collection can finish
 * before the next. gc exists only under --expose-gc; without the flag this just waits about 300
 * ms.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    (globalThis as { gc?: () => void }).gc?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

/** Runs `fn` once; memory (process RSS) before, at peak and after it settled, in MB. */
async function memoryAround(fn: () => Promise<unknown>) {
  await settle();
  const before = rssMb();
  let peak = before;
  // The timer shares this thread's event loop, so it takes no readings while `fn` runs
  // synchronously.
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 2);
  const started = performance.now();
  await fn();
  const ms = performance.now() - started;
  clearInterval(sampler);
  // One more reading catches growth since the last tick, including a stretch that blocked the
  // timer.
  peak = Math.max(peak, rssMb());
  await settle();
  // Both figures are relative to the start: 200 MB before, 320 at peak and 230 after settling give
  // a peak of 120 and 30 held. The held figure can be negative if the process shrank.
  return { ms, peak: peak - before, held: rssMb() - before };
}

function gzipKb(file: string): string {
  const bytes = fs.readFileSync(file);
  return `${(bytes.length / 1024).toFixed(0)} KB (${(zlib.gzipSync(bytes).length / 1024).toFixed(0)} KB gzipped)`;
}

/**
 * A missing web build yields a hint in place of sizes, and a missing worker file yields no line,
 * so the benchmark also runs without a build.
 */
function bundleSizes(): string[] {
  const root = path.resolve(__dirname, '..');
  const lines: string[] = [];
  const js = path.join(root, 'dist/_expo/static/js/web');
  if (fs.existsSync(js)) {
    for (const name of fs.readdirSync(js).filter((n) => n.endsWith('.js')))
      lines.push(`web ${name}: ${gzipKb(path.join(js, name))}`);
  } else lines.push('web bundle: dist/ not built (npm run build:web)');
  const worker = path.join(root, 'public/engine/engine-worker.js');
  if (fs.existsSync(worker)) lines.push(`engine worker: ${gzipKb(worker)}`);
  return lines;
}

async function main() {
  const engine = createNodeEngine({ timeBudgetMs: 30000, prepareTimeoutMs: 60000 });
  const single = createNodeEngine({ timeBudgetMs: 30000, poolSize: 1 });
  const sandbox = new Sandbox(variant);
  // Awaited before the first in-process run, so the preparation stays out of the samples.
  await sandbox.prepare(DEFAULT_LIMITS);
  const inProcess = (src: string) =>
    sandbox.run({ kind: 'parse', src, type: 'html' }, DEFAULT_LIMITS, () => {});
  const parser = new Parser();

  const json = jsonFixture(100);
  const page = pageFixture(50, 200 * 1024);
  const rss100k = rssFixture(100 * 1024);
  const rss1m = rssFixture(MB);
  const rss10m = rssFixture(10 * MB);
  const rows: string[][] = [];
  // Without given ratios, each is the plain quotient: 12 ms against 4 ms prints 3.00×. Above 1
  // means the engine took longer. An empty comparator list leaves the last two cells blank.
  const row = (work: string, ms: number, comparators: [string, number][], ratios?: number[]) =>
    rows.push([
      work,
      `${ms.toFixed(1)} ms`,
      comparators.map(([name, c]) => `${name} ${c.toFixed(1)} ms`).join('; '),
      comparators.map(([, c], k) => `${(ratios ? ratios[k] : ms / c).toFixed(2)}×`).join(' / '),
    ]);
  const compared = async (work: string, rounds: number, subject: Run, comparators: [string, Run][]) => {
    const { ms, others, ratios } = await compare(
      rounds,
      subject,
      comparators.map(([, fn]) => fn),
    );
    row(
      work,
      ms,
      comparators.map(([name], k) => [name, others[k]]),
      ratios,
    );
  };

  await compared('fresh context (return 1)', 200, () => engine.parse('', 'html', 'return 1'), [
    ['in-process sandbox', () => inProcess('return 1')],
  ]);
  row(
    'next-page expression',
    await time(200, () => engine.nextPage('"https://demo.example/?p=" + $PAGE', 2)),
    [],
  );
  row(
    `$JSON 100 items (${(json.length / 1024).toFixed(0)} KB)`,
    await time(100, () => engine.parse(json, 'json', JSON_SCRIPT)),
    [],
  );
  await compared(
    `$DOM 50 items from ${(Buffer.byteLength(page) / 1024).toFixed(0)} KB`,
    40,
    () => engine.parse(page, 'dom', DOM_SCRIPT),
    [['host cheerio', () => hostCheerio(page)]],
  );
  // An untimed parse, needed only for the item count in the row's label.
  const items1m = ((await engine.parse(rss1m, 'xml', FEED_SCRIPT)) as unknown[]).length;
  await compared(
    `RSS 1 MB (${items1m} items), feed wizard script`,
    20,
    () => engine.parse(rss1m, 'xml', FEED_SCRIPT),
    [
      ['rss-parser', () => parser.parseString(rss1m)],
      ['unsandboxed', () => unsandboxed(rss1m)],
    ],
  );
  await compared('RSS 100 KB', 60, () => engine.parse(rss100k, 'xml', FEED_SCRIPT), [
    ['rss-parser', () => parser.parseString(rss100k)],
  ]);
  // Returns a function bound to one engine, so that both get the same load: eight parses started
  // together, timed until the last one finishes. A ratio below 1 means the pool was faster.
  const eight = (e: typeof engine) => () =>
    Promise.all(Array.from({ length: 8 }, () => e.parse(rss100k, 'xml', FEED_SCRIPT)));
  await compared('8 parses of RSS 100 KB in flight, pool', 12, eight(engine), [
    ['one worker', eight(single)],
  ]);

  await engine.parse(rss10m, 'xml', FEED_SCRIPT); // the pool's hosts are up and warm
  // Each side is measured once, not as a median, and against its own settled baseline, so what the
  // engine still holds is not charged to rss-parser.
  const big = await memoryAround(() => engine.parse(rss10m, 'xml', FEED_SCRIPT));
  const theirs = await memoryAround(() => parser.parseString(rss10m));
  row('RSS 10 MB', big.ms, [['rss-parser', theirs.ms]]);

  const check = (await engine.parse(page, 'dom', DOM_SCRIPT)) as unknown[];
  // Compares serialized results, so key order matters too. The outcome is only printed; a mismatch
  // does not fail the run.
  const same =
    JSON.stringify(await engine.parse(rss1m, 'xml', FEED_SCRIPT)) === JSON.stringify(unsandboxed(rss1m));
  engine.dispose();
  single.dispose();

  console.log(
    'Rule engine, Node worker pool, medians of round trips (post → prepare → fresh QuickJS context → script → result)',
  );
  // Each column is as wide as its longest row cell, but at least 6; padEnd leaves longer text
  // uncut.
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
  for (const r of [['Work', 'Engine', 'Comparators', 'Ratio'], ...rows])
    console.log('  ' + r.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log(
    `  memory, 10 MB feed (process RSS): engine +${big.peak.toFixed(0)} MB peak, +${big.held.toFixed(0)} MB held after; ` +
      `rss-parser +${theirs.peak.toFixed(0)} MB peak, +${theirs.held.toFixed(0)} MB held after`,
  );
  for (const line of bundleSizes()) console.log(`  ${line}`);
  console.log(`  (checks: $DOM gave ${check.length} items; 1 MB RSS sandboxed = unsandboxed: ${same})`);
}

// Exits explicitly, so a failure ends the process with status 1 even while workers or timers are
// still alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
