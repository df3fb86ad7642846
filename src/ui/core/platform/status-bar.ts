import type { AppThemeSkin } from '../theme/app-theme-skin';
import { cssColor } from '../theme/css-color';

function meta(name: string): HTMLMetaElement {
  let element = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.append(element);
  }
  return element;
}

/**
 * Lets the app draw under a transparent status bar when it runs from the home screen: iOS takes
 * the translucent style, other browsers colour their bar with `theme-color` (see below).
 */
export function prepareStatusBar(): void {
  meta('apple-mobile-web-app-capable').content = 'yes';
  meta('mobile-web-app-capable').content = 'yes';
  meta('apple-mobile-web-app-status-bar-style').content = 'black-translucent';
}

/** The browser's bar blends with the page: it takes the skin's background. */
export function setStatusBarColor(skin: AppThemeSkin): void {
  meta('theme-color').content = cssColor(skin.background);
}
