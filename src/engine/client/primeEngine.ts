import type { RuleEngine } from '../RuleEngine';
import type { ParseType } from '../types';

/**
 * Small inputs of the kinds the lists parse, with scripts that use what rule scripts use (the `$XML`
 * tree, `$DOM` queries, dates and `Format`, regular expressions). Run once on a new engine, they make
 * its worker compile those paths while the app is still starting, so that the first list opened
 * costs about what the next one does.
 */
export const PRIME_SAMPLES: readonly { text: string; type: ParseType; script: string }[] = [
  {
    type: 'xml',
    text:
      '<?xml version="1.0"?><rss version="2.0"><channel><title>t</title>' +
      '<item><title>a</title><link>https://a.example/1</link><description>&lt;p&gt;x&lt;/p&gt;</description>' +
      '<pubDate>Mon, 01 Jan 2024 08:00:00 GMT</pubDate></item></channel></rss>',
    script: `return $XML.rss.channel[0].item.map(function (item) {
  return { title: item.title[0], url: item.link[0], summary: item.description[0].replace(/<.+?>/g, ''),
    time: new Date(item.pubDate[0]).Format('MM/dd hh:mm') };
});`,
  },
  {
    type: 'dom',
    text: '<ul><li><a href="/1">a</a><p>x</p></li><li><a href="/2">b</a><p>y</p></li></ul>',
    script: `return $DOM('li').map(function (i, li) {
  var link = $DOM(li).find('a');
  return { title: link.text(), url: link.attr('href'), summary: $DOM(li).find('p').text() };
}).get();`,
  },
];

/** Runs the samples one after another; a failed sample costs only its own time. */
export async function primeEngine(engine: RuleEngine): Promise<void> {
  for (const { text, type, script } of PRIME_SAMPLES) {
    try {
      await engine.parse(text, type, script);
    } catch (error) {
      console.warn('[engine prime]', error);
    }
  }
}
