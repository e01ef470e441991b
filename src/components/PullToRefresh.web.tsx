import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import SpinnerLoader from './loader/SpinnerLoader';

export type { PullScrollProps, PullToRefreshProps } from './PullToRefresh.native';

/** How far the finger or mouse must pull (in points, after damping) before letting go refreshes. */
const PULL_TO_REFRESH = 60;
const MOST_PULL = 90;
/** Height of the spinner's band while the refresh runs. */
const SPINNER_BAND = 40;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 6;

type Drag = { startY: number; moved: boolean; target: EventTarget | null };

// The browser draws no refresh control (react-native-web renders only a refresh control's children), so the pull
// is followed here: a touch or a mouse drag down while the list is at its top opens a band with the app's spinner.
export const PullToRefresh: typeof import('./PullToRefresh.native').PullToRefresh = ({
  refreshing,
  onRefresh,
  spinnerColor,
  style,
  testID,
  children,
}) => {
  const frame = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, pull });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, pull };
  });

  useEffect(() => {
    // react-native-web hands the DOM element to a View's ref.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;

    // The list is at its top when nothing between the pressed element and this frame is scrolled down.
    const scrolledDown = (target: EventTarget | null): boolean => {
      for (let element = target instanceof HTMLElement ? target : null; element; element = element.parentElement) {
        if (element.scrollTop > 0) return true;
        if (element === node) return false;
      }
      return false;
    };
    const begin = (y: number, target: EventTarget | null) => {
      drag.current = !latest.current.refreshing && !scrolledDown(target) ? { startY: y, moved: false, target } : null;
    };
    /** True while the gesture is a pull, so the page must not scroll or select. */
    const follow = (y: number): boolean => {
      const current = drag.current;
      if (!current) return false;
      const distance = y - current.startY;
      if (Math.abs(distance) > TAP_SLOP) current.moved = true;
      if (distance <= 0 || scrolledDown(current.target)) {
        setPull(0);
        return false;
      }
      setPull(Math.min(MOST_PULL, distance / 2));
      return true;
    };
    const end = () => {
      if (!drag.current) return;
      const pulledFarEnough = latest.current.pull >= PULL_TO_REFRESH;
      if (!drag.current.moved) drag.current = null;
      setPull(0);
      if (pulledFarEnough) latest.current.onRefresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY, event.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // The release of a mouse drag is also a click on the row under it: that click must not open the row.
    const onClickCapture = (event: MouseEvent) => {
      if (drag.current?.moved) {
        event.stopPropagation();
        event.preventDefault();
      }
      drag.current = null;
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClickCapture, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const band = refreshing ? SPINNER_BAND : pull;
  return (
    <View ref={frame} style={style} testID={testID}>
      {band > 0 && (
        <View
          testID="pull-to-refresh"
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={[styles.band, { height: band, opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH) }]}
        >
          <SpinnerLoader color={spinnerColor} />
        </View>
      )}
      {children({})}
    </View>
  );
};

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
