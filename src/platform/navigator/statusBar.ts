/** The browser's equivalent of the status bar colour: the page's theme colour, which mobile browsers paint. */
import type { NavigatorModel } from './NavigatorModel';

export function statusBarColorOf(model: NavigatorModel): string | undefined {
  const top = model.visibleScreens()[0];
  const appStyle = model.root.kind === 'none' ? undefined : model.root.appStyle;
  return top?.style.statusBarColor ?? appStyle?.statusBarColor;
}

export function paintStatusBar(color: string | undefined): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!color) {
    meta?.remove();
    return;
  }
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
