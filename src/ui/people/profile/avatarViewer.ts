/** The person's avatar in the image viewer, as large as the window is wide. */
import { Dimensions } from 'react-native';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';
import { openImageViewer, type ViewerEntry } from '../../kit/media/viewerEntries';
import { UserFields } from '../../../data/collaboration/users/userFields';

/**
 * The entry is a square: the window's width serves as height too, so a window 390 wide asks for
 * 390 by 390. The width is read at each call, so an entry already built keeps its old size after a
 * rotation.
 */
export function avatarViewerEntry(user: User): ViewerEntry {
  const { width } = Dimensions.get('window');
  return {
    filename: 'avatar',
    id: `avatar${String(UserFields.id(user))}`,
    meta: Object.freeze({}),
    sources: [
      { uri: MediaHelper.formatUrl(user.getIn(['profile', 'avatar'])), width, height: width },
    ],
  };
}

/**
 * Passes a list of one, so index 0 is the avatar itself.
 */
export function openAvatarViewer(navigator: Navigator, user: User): void {
  openImageViewer(navigator, [avatarViewerEntry(user)], 0);
}
