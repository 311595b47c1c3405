/** How the creation rows open their pickers: over the creation screen, closed by the row. */
import type { List } from 'immutable';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import type { Entity } from '../../../../core/flux/EntityMap';
import type { User } from '../../../../data/collaboration/users/UsersUtils';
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

export interface UserPickerRequest {
  workspace: Entity;
  selection: string;
  selectedUsersList: List<User>;
  onSearch: (query: string) => void;
  computeKey: (query: string) => string;
  /** The chosen ids, once the picker is closed. */
  onSubmit: (ids: Iterable<string>) => void;
}

/** The user picker over the creation screen: cancel closes it, a choice closes it and is reported. */
export function showUserPicker(
  navigator: Navigator,
  { onSubmit, ...request }: UserPickerRequest,
): void {
  showPicker(navigator, {
    screen: 'bw.user.userPicker',
    passProps: {
      ...request,
      onCancel: () => {
        closePicker(navigator);
      },
      onSubmit: (ids: Iterable<string>) => {
        closePicker(navigator);
        onSubmit(ids);
      },
    },
  });
}
