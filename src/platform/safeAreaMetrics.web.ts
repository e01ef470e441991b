const INSET_SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's size and insets, read as the safe-area provider reads them after its first render (the root element's
 * size, the `env(safe-area-inset-*)` paddings of a probe element). Known before the first render, they let the
 * provider draw the app in that render rather than one task and one paint later. The provider still measures
 * after mounting and follows any change.
 */
export const firstSafeAreaMetrics: typeof import('./safeAreaMetrics.native').firstSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;${INSET_SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const [top, right, bottom, left] = INSET_SIDES.map((side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0);
  probe.remove();
  const root = document.documentElement;
  return {
    insets: { top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0, left: left ?? 0 },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
};
