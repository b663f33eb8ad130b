import type { AppliedTheme } from './applied-theme';

// Ionic's own dark-palette marker: its optional dark stylesheets and app styles key on it.
const ionicDarkPaletteClass = 'ion-palette-dark';

/** Puts a theme on the document root: its properties, the browser's colour scheme and the bar colour. */
export function applyTheme(root: HTMLElement, theme: AppliedTheme): void {
  for (const [name, value] of Object.entries(theme.properties)) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme.brightness;
  root.classList.toggle(ionicDarkPaletteClass, theme.brightness === 'dark');
  themeColorMeta(root.ownerDocument).content = theme.screenBackground;
}

function themeColorMeta(document: Document): HTMLMetaElement {
  const existing = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.append(meta);
  return meta;
}
