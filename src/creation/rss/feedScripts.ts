/**
 * The parse scripts a feed creation keeps. They run in the rule engine with `$XML` and turn every
 * item (RSS) or entry (Atom) of the feed into an article item.
 */

/**
 * Writes outside text as a JavaScript string literal: quotes, backslashes and line ends are
 * escaped, so the text can neither end the literal nor break the script.
 */
export function stringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Helpers both scripts share: an element's text, tag removal, and the date label. */
const HELPERS = `function textOf(node) {
  if (typeof node === 'string') return node;
  if (node && typeof node._ === 'string') return node._;
  return '';
}
function first(list) {
  return list && list.length ? list[0] : undefined;
}
function plain(text) {
  return String(text).replace(/<.+?>/g, '').trim();
}
function dateTag(node) {
  if (node === undefined) return undefined;
  var date = new Date(textOf(node).trim());
  if (isNaN(date.getTime())) return undefined;
  return { icon: 'ios-calendar', text: date.Format('MM/dd hh:mm') };
}`;

/** The script of an RSS 2.0 creation: one item for every `item` of the first `channel`. */
export function rssParseScript(defaultCategory: string): string {
  return `var defaultCategory = ${stringLiteral(defaultCategory)};
${HELPERS}
var channel = $XML.rss.channel[0];
return (channel.item || []).map(function (item) {
  var title = textOf(item.title[0]);
  var description = textOf(item.description[0]) || title;
  var link = textOf(item.link[0]).trim();
  var category = textOf(first(item.category));
  var tags = [];
  var creator = first(item['dc:creator']);
  if (creator !== undefined) tags.push({ icon: 'ios-person', text: textOf(creator) });
  var date = dateTag(first(item.pubDate));
  if (date) tags.push(date);
  return {
    title: title,
    description: plain(description),
    link: link,
    category: [category || defaultCategory],
    tags: tags
  };
});`;
}

/** The script of an Atom creation: one item for every `entry` of `feed`. */
export function atomParseScript(defaultCategory: string): string {
  return `var defaultCategory = ${stringLiteral(defaultCategory)};
${HELPERS}
return ($XML.feed.entry || []).map(function (entry) {
  var title = textOf(entry.title[0]);
  var description = textOf(entry.summary[0]) || title;
  var link = entry.link[0].$.href;
  var category = first(entry.category);
  var term = category && category.$ ? category.$.term : undefined;
  var tags = [];
  var author = first(entry.author);
  if (author !== undefined) tags.push({ icon: 'ios-person', text: textOf(first(author.name)) });
  var date = dateTag(first(entry.published));
  if (date) tags.push(date);
  return {
    title: title,
    description: plain(description),
    link: link,
    category: [term || defaultCategory],
    tags: tags
  };
});`;
}
