/** The component registered under a screen id: made, or fetched as its first opening would. */
import type { ScreenComponent } from '../src/platform/navigator';
import { SCREEN_REGISTRATIONS } from '../src/ui/shell/registerComponentNavigation';

export async function registeredScreen(screenId: string): Promise<ScreenComponent | undefined> {
  const source = SCREEN_REGISTRATIONS.find((entry) => entry.screenId === screenId)?.screen;
  if (!source) return undefined;
  return typeof source === 'function' ? source() : source.load();
}
