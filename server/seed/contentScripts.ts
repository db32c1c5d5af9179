/** Pieces shared by the seeded rule scripts. Every parse script is self-contained: it gets only its inputs. */

/** `dateTag(value)`: a calendar tag for a readable date, null otherwise (Format yields NaN on invalid dates). */
export const DATE_TAG = String.raw`function dateTag(value) {
  var date = new Date(value);
  if (!value || isNaN(date.getTime())) return null;
  return { icon: 'ios-calendar', text: date.Format('MM/dd hh:mm') };
}`;

/** `plain(html)`: the text of an HTML fragment, tags removed, common entities decoded, trimmed. */
export const PLAIN_TEXT = String.raw`function plain(html) {
  return String(html || '')
    .replace(/<[^>\n]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}`;

/** `text(node)` and `first(node, name)`: the text of a converted XML element, and of a record's first child. */
export const XML_TEXT = String.raw`function text(node) {
  if (typeof node === 'string') return node;
  if (node && typeof node._ === 'string') return node._;
  return '';
}
function first(node, name) {
  var list = node && node[name];
  return list && list.length ? text(list[0]) : '';
}`;

/** A page script that sets a comfortable reading size for the article body. */
export function readingStyle(css: string): string {
  return String.raw`(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(css)};
  document.head.appendChild(style);
})();`;
}

/** A page script that hides the elements matching a selector (app banners and the like). */
export function hideElements(selector: string): string {
  return String.raw`(function () {
  var nodes = document.querySelectorAll(${JSON.stringify(selector)});
  for (var i = 0; i < nodes.length; i++) nodes[i].style.display = 'none';
})();`;
}

export function script(...parts: string[]): string {
  return parts.join('\n');
}
