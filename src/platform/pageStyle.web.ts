const STYLE_ID = 'vorrelin-page';

/**
 * The page around the app: the app scrolls inside its own lists, so the browser's own gestures on the
 * page (pull-to-reload, the horizontal swipe that goes back) are switched off; the app's drawer and
 * lists take those touches instead.
 */
export function preparePage(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'html, body { overscroll-behavior: none; overflow: hidden; height: 100%; }';
  document.head.appendChild(style);
}
