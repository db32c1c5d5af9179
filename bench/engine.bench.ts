/**
 * Rule engine benchmark (run: npx tsx bench/engine.bench.ts). Prints medians of whole round trips
 * through the Node worker host (what a list pays) beside the in-process parts (a sandbox run in
 * this process, cheerio and the XML converter alone).
 */
import variant from '@jitl/quickjs-wasmfile-release-sync';
import { load } from 'cheerio/slim';

import { createNodeEngine } from '../src/engine/client/nodeEngine';
import { DEFAULT_LIMITS } from '../src/engine/protocol';
import { Sandbox } from '../src/engine/core/sandbox';
import { xmlToTree } from '../src/engine/core/xml';
import { installLoopbackGuard, loopbackOnlyEnv } from '../server/testing/loopbackGuard.cjs';

// This process and any it starts reach loopback only.
Object.assign(process.env, loopbackOnlyEnv());
installLoopbackGuard();

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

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
  let html = `<!DOCTYPE html><html><head><title>演示</title></head><body><nav>${'<a href="/n">导航</a>'.repeat(50)}</nav><main id="list">${articles}</main>`;
  let filler = '';
  let bytes = Buffer.byteLength(html);
  const block = `<div class="side"><p>${'侧栏文字 '.repeat(20)}</p><img src="/i.png"></div>\n`;
  while (bytes < targetBytes) {
    filler += block;
    bytes += Buffer.byteLength(block);
  }
  return html + `<aside>${filler}</aside></body></html>`;
}

function rssFixture(targetBytes: number): string {
  const items: string[] = [];
  let size = 0;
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

const JSON_SCRIPT = `return $JSON.data.map(function (a) {
  return { title: a.title, link: a.url, description: a.excerpt, avatar: a.author.avatar,
    tags: [{ icon: 'ios-person', text: a.author.name }, { icon: 'ios-calendar', text: new Date(a.created * 1000).Format('MM/dd hh:mm') }] };
});`;

const DOM_SCRIPT = `return $DOM('#list article.post').map(function (i, el) {
  var $el = $DOM(el), a = $el.find('h2 a');
  return { title: a.text(), link: 'https://demo.example' + a.attr('href'), description: $el.find('.summary').text().trim(),
    tags: [{ icon: 'ios-person', text: $el.find('.author').text() }], category: $el.find('.tags li').map(function (j, li) { return $DOM(li).text() }).get() };
}).get();`;

const RSS_SCRIPT = `var ch = $XML.rss.channel[0];
return (ch.item || []).map(function (it) {
  var tags = [];
  if (it['dc:creator']) tags.push({ icon: 'ios-person', text: it['dc:creator'][0] });
  var d = new Date(it.pubDate[0]);
  if (!isNaN(d.getTime())) tags.push({ icon: 'ios-calendar', text: d.Format('MM/dd hh:mm') });
  return { title: it.title[0], link: it.link[0], description: String(it.description[0] || it.title[0]).replace(/<[^>\\n]+>/g, '').trim(), category: [it.category ? it.category[0] : 'x'], tags: tags };
});`;

async function main() {
  const engine = createNodeEngine({ timeBudgetMs: 10000 });
  const sandbox = new Sandbox(variant);
  await sandbox.prepare(DEFAULT_LIMITS);
  const inProcess = (src: string, payload?: string, type = 'html') =>
    sandbox.run({ kind: 'parse', src, type, payload }, DEFAULT_LIMITS, () => {});

  const json = jsonFixture(100);
  const page = pageFixture(50, 200 * 1024);
  const rss = rssFixture(1024 * 1024);
  const rows: [string, number, string][] = [];

  rows.push([
    'fresh context (return 1)',
    await time(200, () => engine.parse('', 'html', 'return 1')),
    `in-process sandbox ${(await time(200, () => inProcess('return 1'))).toFixed(2)} ms`,
  ]);
  rows.push([
    'next-page expression',
    await time(200, () => engine.nextPage('"https://demo.example/list?page=" + $PAGE', 2)),
    '',
  ]);
  rows.push([
    `$JSON 100 items (${(json.length / 1024).toFixed(0)} KB)`,
    await time(100, () => engine.parse(json, 'json', JSON_SCRIPT)),
    `in-process sandbox ${(await time(100, () => inProcess(JSON_SCRIPT, json, 'json'))).toFixed(2)} ms`,
  ]);
  const cheerioOnly = await time(30, () => {
    const $ = load(page, { encodeEntities: 'utf8' } as never);
    return $('#list article.post')
      .map((i, el) => ({
        t: $(el).find('h2 a').text(),
        h: $(el).find('h2 a').attr('href'),
        d: $(el).find('.summary').text().trim(),
        a: $(el).find('.author').text(),
        c: $(el)
          .find('.tags li')
          .map((j, li) => $(li).text())
          .get(),
      }))
      .get();
  });
  rows.push([
    `$DOM 50 items from a ${(Buffer.byteLength(page) / 1024).toFixed(0)} KB page`,
    await time(30, () => engine.parse(page, 'dom', DOM_SCRIPT)),
    `host cheerio alone ${cheerioOnly.toFixed(1)} ms`,
  ]);
  const convert = await time(10, () => JSON.stringify(xmlToTree(rss)));
  rows.push([
    `RSS ${(Buffer.byteLength(rss) / 1024 / 1024).toFixed(2)} MB`,
    await time(10, () => engine.parse(rss, 'xml', RSS_SCRIPT)),
    `fast-xml-parser + converter alone ${convert.toFixed(0)} ms`,
  ]);

  const check = (await engine.parse(page, 'dom', DOM_SCRIPT)) as unknown[];
  const checkRss = (await engine.parse(rss, 'xml', RSS_SCRIPT)) as unknown[];
  engine.dispose();

  console.log(
    'Rule engine, Node worker host, medians (round trip: post → prepare → fresh QuickJS context → script → result)',
  );
  for (const [name, ms, note] of rows)
    console.log(`  ${name.padEnd(38)} ${ms.toFixed(2).padStart(8)} ms   ${note}`);
  console.log(`  (checks: $DOM gave ${check.length} items, RSS gave ${checkRss.length} items)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
