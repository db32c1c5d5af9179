/** Scripts the browsers run inside article pages. */

/**
 * Reports the reader's scrolling to the app: "scroll:d" when the page moved down, "scroll:u" when it
 * moved up. It wraps the page's message function first (the wrapper reads like the built-in one), so
 * that page scripts see the function they expect.
 */
export const SCROLL_REPORTER = `(function () {
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function' && !bridge.postMessage.__scrollReporter) {
    var original = bridge.postMessage;
    var postMessage = function postMessage() {
      return original.apply(bridge, arguments);
    };
    postMessage.toString = function toString() {
      return 'function postMessage() { [native code] }';
    };
    postMessage.__scrollReporter = true;
    bridge.postMessage = postMessage;
  }
  function offset() {
    var body = document.body;
    var root = document.scrollingElement || document.documentElement;
    return (root && root.scrollTop) || (body && body.scrollTop) || window.pageYOffset || 0;
  }
  var last = offset();
  window.addEventListener('scroll', function () {
    var now = offset();
    if (now === last) return;
    var target = window.ReactNativeWebView;
    if (target) target.postMessage(now > last ? 'scroll:d' : 'scroll:u');
    last = now;
  });
})();`;

/** Keeps a page's content clear of the notch bar: a body without its own top padding gets 42 px. */
export const TOP_PADDING_SCRIPT = `(function () {
  var body = document.body;
  if (!body) return;
  var top = parseInt(body.style.paddingTop, 10);
  if (isNaN(top)) top = 0;
  var sum = top + 42;
  if (sum <= 42) body.style.paddingTop = sum + 'px';
})()`;

/** The article browser's script: the scroll reporter followed directly by the page script. */
export function articlePageScript(pageScript: string | null | undefined): string {
  return SCROLL_REPORTER + (pageScript ?? '');
}

export interface FullScreenScriptParts {
  config: string;
  topPadding: boolean;
  pageScript: string | null | undefined;
}

/** The full-screen browser's script: one function body run at once, its parts in a fixed order. */
export function fullScreenPageScript({ config, topPadding, pageScript }: FullScreenScriptParts): string {
  const parts = [config, topPadding ? TOP_PADDING_SCRIPT : undefined, SCROLL_REPORTER, pageScript ?? ''];
  const body = parts
    .filter((part): part is string => part !== undefined)
    .map((part) => `${part};\n`)
    .join('');
  return `(function () {\n${body}})();`;
}
