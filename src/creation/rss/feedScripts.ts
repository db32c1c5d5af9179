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

/** How many characters of an untitled item's description name it. */
const UNTITLED_NAME_LENGTH = 50;

/** Helpers the scripts share: an element's text, tag removal, names, the date label. */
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
function titleOf(node) {
  var type = node && node.$ ? node.$.type : undefined;
  return type === 'html' || type === 'xhtml' ? plain(textOf(node)) : textOf(node);
}
function dateTag(node) {
  if (node === undefined) return undefined;
  var date = new Date(textOf(node).trim());
  if (isNaN(date.getTime())) return undefined;
  return { icon: 'ios-calendar', text: date.Format('MM/dd hh:mm') };
}
function article(index, title, description, link, category, tags) {
  if (!link) throw new Error('第' + (index + 1) + '篇文章没有链接');
  if (!title && !description) throw new Error('第' + (index + 1) + '篇文章没有标题');
  return {
    title: title || description.slice(0, ${UNTITLED_NAME_LENGTH}),
    description: description || plain(title),
    link: link,
    category: [category || defaultCategory],
    tags: tags
  };
}`;

/** RSS 2.0 and 1.0 items: the description, else the full content (`content:encoded`). */
function rssItemsScript(defaultCategory: string, items: string, dates: string, categories: string): string {
  return `var defaultCategory = ${stringLiteral(defaultCategory)};
${HELPERS}
return (${items} || []).map(function (item, index) {
  var description = plain(textOf(first(item.description)) || textOf(first(item['content:encoded'])));
  var tags = [];
  var creator = first(item['dc:creator']);
  if (creator !== undefined) tags.push({ icon: 'ios-person', text: textOf(creator) });
  var date = dateTag(first(item[${stringLiteral(dates)}]));
  if (date) tags.push(date);
  var link = textOf(first(item.link)).trim();
  var category = textOf(first(item[${stringLiteral(categories)}]));
  return article(index, titleOf(first(item.title)), description, link, category, tags);
});`;
}

/** The script of an RSS 2.0 creation: one item for every `item` of the first `channel`. */
export function rssParseScript(defaultCategory: string): string {
  return rssItemsScript(defaultCategory, '$XML.rss.channel[0].item', 'pubDate', 'category');
}

/** The script of an RSS 1.0 creation: one item for every `item` beside the channel. */
export function rdfParseScript(defaultCategory: string): string {
  return rssItemsScript(defaultCategory, "$XML['rdf:RDF'].item", 'dc:date', 'dc:subject');
}

/** The script of an Atom creation: one item for every `entry` of `feed`; the summary, else the content. */
export function atomParseScript(defaultCategory: string): string {
  return `var defaultCategory = ${stringLiteral(defaultCategory)};
${HELPERS}
return ($XML.feed.entry || []).map(function (entry, index) {
  var description = plain(textOf(first(entry.summary)) || textOf(first(entry.content)));
  var link = first(entry.link);
  var category = first(entry.category);
  var term = category && category.$ ? category.$.term : undefined;
  var tags = [];
  var author = first(entry.author);
  if (author !== undefined) tags.push({ icon: 'ios-person', text: textOf(first(author.name)) });
  var date = dateTag(first(entry.published));
  if (date) tags.push(date);
  var href = link && link.$ ? link.$.href : '';
  return article(index, titleOf(first(entry.title)), description, href, term, tags);
});`;
}
