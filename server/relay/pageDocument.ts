/** The message channel's marker, shared with the app's web view. */
export const CHANNEL = '__vorrelinWebView';

/**
 * Runs first in every relayed page: the page's message function, the page script once the page has
 * loaded (sent by the app, and accepted only from it), and links handed to the app, which loads them
 * through the relay again and keeps the article's history.
 */
const BOOTSTRAP = `(function () {
  var CH = '${CHANNEL}';
  var app = window.parent;
  function post(message) { message[CH] = true; app.postMessage(message, '*'); }
  window.ReactNativeWebView = { postMessage: function postMessage(data) { post({ text: String(data) }); } };
  var ran = false;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || ran || !data || data[CH] !== true || typeof data.script !== 'string') return;
    ran = true;
    var element = document.createElement('script');
    element.textContent = 'try {\\n' + data.script + '\\n} catch (e) { console.error("[inject_js]", e); }';
    (document.body || document.documentElement).appendChild(element);
    element.remove();
  });
  window.addEventListener('load', function () { post({ loaded: true, title: document.title }); });
  // Keys typed in the page stay in its document: Escape is handed on, so the browser around it closes.
  // On its release, as the app's own dialogs close: the frame is then gone only once the key is up.
  window.addEventListener('keyup', function (event) { if (event.key === 'Escape') post({ escape: true }); });
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    var href = link.href;
    var hash = href.indexOf('#');
    if (hash >= 0 && href.slice(0, hash) === document.baseURI.split('#')[0]) {
      var anchor = document.getElementById(decodeURIComponent(href.slice(hash + 1)));
      if (anchor) anchor.scrollIntoView();
      return;
    }
    post({ navigate: href });
  });
})();`;

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The relayed page with `<base>` and the bootstrap put right after its `<head>` (or its doctype). Only
 * ASCII is inserted, so the page's bytes keep their own encoding.
 */
export function withBootstrap(page: Buffer, address?: string): Buffer {
  const base = address ? `<base href="${attribute(address)}">` : '';
  const inserted = Buffer.from(`${base}<script>${BOOTSTRAP}</script>`, 'latin1');
  const head = page.subarray(0, 65536).toString('latin1');
  const at = /<head(\s[^>]*)?>/i.exec(head) ?? /<!doctype[^>]*>/i.exec(head);
  const position = at ? at.index + at[0].length : 0;
  return Buffer.concat([page.subarray(0, position), inserted, page.subarray(position)]);
}

/** A page of our own in place of one that could not be relayed. */
export function failurePage(message: string): Buffer {
  const text = message.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return withBootstrap(
    Buffer.from(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>无法打开页面</title></head><body style="font-family:sans-serif;padding:24px;color:#555">` +
        `<p>无法打开页面</p><p>${text}</p></body></html>`,
    ),
  );
}

/**
 * The relayed page's own policy: its scripts and the injected ones run, nothing connects anywhere,
 * and even opened on its own the document has an opaque origin (`sandbox`), so it never acts as the app.
 */
export function pagePolicy(appOrigin: string): string {
  return [
    'default-src * data: blob:',
    "script-src * data: blob: 'unsafe-inline' 'unsafe-eval'",
    "style-src * data: blob: 'unsafe-inline'",
    "connect-src 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigin}`,
    'sandbox allow-scripts',
  ].join('; ');
}
