import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string) => (value ? parseInt(value, 10) : 0);

/**
 * The page's frame and safe-area insets, read as the app starts. The library has none on the web
 * (`initialWindowMetrics` is null), and its provider then draws nothing in the app's first render
 * and everything in a second one, once an effect has measured them. This measures them as that
 * effect does (the `env(safe-area-inset-*)` padding of a hidden element, the root element's size),
 * so its later measurement finds the same values and changes nothing.
 */
export function measureWindowMetrics(): Metrics | null {
  const probe = document.createElement('div');
  const side = ['top', 'bottom', 'left', 'right'] as const;
  probe.style.cssText = `position:fixed;visibility:hidden;${side.map((s) => `padding-${s}:env(safe-area-inset-${s})`).join(';')}`;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    return {
      insets: {
        top: px(style.paddingTop),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
        right: px(style.paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
