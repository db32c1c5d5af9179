/*
 * Checks how stored icon names resolve to glyph names, the fallback included.
 */
import { currentIconName, FALLBACK_ICON } from './iconNames';

// 'ios-list-box' loses its prefix, then RENAMED turns 'list-box' into 'list'; 'logo-rss' stays
// whole, as only ios- and md- are cut.
test.each([
  ['ios-compass', 'compass'],
  ['ios-compass-outline', 'compass-outline'],
  ['md-menu', 'menu'],
  ['logo-rss', 'logo-rss'],
  ['ios-pricetags-outline', 'pricetags-outline'],
  ['ios-calendar', 'calendar'],
  ['ios-list-box', 'list'],
  ['ios-list-box-outline', 'list-outline'],
  ['md-arrow-forward', 'arrow-forward'],
  ['no-such-glyph', FALLBACK_ICON],
  ['', FALLBACK_ICON],
])('%s draws %s', (stored, current) => {
  expect(currentIconName(stored)).toBe(current);
});
