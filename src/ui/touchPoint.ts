import type { GestureResponderEvent } from 'react-native';

interface TouchList {
  readonly length: number;
  readonly [index: number]: { pageX: number; pageY: number } | undefined;
}

/**
 * Where the first finger is. On the phone the event carries the page position itself; in a browser the
 * event is the DOM's touch event, whose positions are in its list of touches.
 */
export function touchPoint(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { touches?: TouchList };
  const first = native.touches?.[0];
  return first ? { x: first.pageX, y: first.pageY } : { x: native.pageX, y: native.pageY };
}
