/** How the creation rows open their pickers: over the creation screen, closed by the row. */
import { NavigationHelper } from '../../../../app/NavigationHelper';
import type { ModalParams, Navigator } from '../../../../platform/navigator';
import { crashReporter } from '../../../../platform/crashReporter';

export function showPicker(navigator: Navigator, params: ModalParams): void {
  NavigationHelper.showModal(navigator, {
    ...params,
    navigatorStyle: { navBarHidden: true, ...params.navigatorStyle },
  });
}

export function closePicker(navigator: Navigator): void {
  NavigationHelper.dismissModal(navigator);
}

/** A search nobody waits for: its failure shows in the picker, and is reported. */
export function searchInBackground(search: Promise<void>): void {
  search.catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}
