import { AppTheme } from './app-theme';
import type { AppThemeSkin } from './app-theme-skin';

/**
 * Puts a skin on the document root as custom properties (the stylesheet animates them over
 * 200 ms), tells the browser which base look to draw form controls and scroll bars in, and marks
 * the root with the skin's id.
 */
export function applySkin(skin: AppThemeSkin, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(AppTheme.cssVariables(skin))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = skin.brightness;
  root.dataset.skin = skin.id;
}
