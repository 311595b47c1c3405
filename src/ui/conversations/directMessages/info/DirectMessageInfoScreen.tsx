/**
 * The thread's information (`bw.dm.info`): the friend's row, which opens their profile, and
 * every file of the thread's loaded messages, the newest first, paged with the thread.
 */
import { isKeyed, type Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { RootStore } from '../../../../core/redux/RootStore';
import { DirectMessagesHelper } from '../../../../data/collaboration/DirectMessagesHelper';
import type { Media } from '../../../../data/collaboration/media/Media';
import { MediaHelper } from '../../../../data/collaboration/media/MediaHelper';
import { MediaStore } from '../../../../data/collaboration/MediaStore';
import { DirectMessagesActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import { UsersStore } from '../../../../data/collaboration/UsersStore';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { bind } from '../../../kit/binding/bind';
import { PaginatedListView } from '../../../kit/lists/PaginatedListView';
import { MediaItem } from '../../../kit/media/MediaItem';
import { openUserProfile } from '../../../kit/rows/UsersList';
import { UserRow } from '../../../kit/rows/UserRow';
import { EmptyMediaPlaceholder } from '../../../kit/media/EmptyMediaPlaceholder';

/**
 * Shows a friend's row above a paged list of media, both read from stores through bind. select
 * gathers the friend, the media, the load status and whether more pages exist, and the view
 * receives them as props beside its own. At the end of the list, or on a refresh or retry, the
 * view dispatches a fetch for a page of the thread's messages; the change in the reducer store
 * then brings new props. The page number is not a prop but is read from the store at that moment.
 */
export interface DirectMessageInfoScreenProps extends NavigatorScreenProps {
  workspaceId: string;
  threadId: string;
  friendId: string;
}

/**
 * select reads these two flux stores, so bind has to listen to them as well as to the reducer
 * store; another store read there belongs in this list too.
 */
const STORES = [UsersStore, MediaStore];

type Own = DirectMessageInfoScreenProps;

/** What the page draws of the thread's paging, its files and the friend. */
function select({ workspaceId, threadId, friendId }: Own) {
  const state = RootStore.getState();
  const entry = state.directMessagesRedux.getIn(['messages', workspaceId, threadId]);
  // Undefined until the store holds an entry for this thread; then there is no error and no next
  // page.
  const known = isKeyed(entry) ? (entry as ImmutableMap<string, unknown>) : undefined;
  const status = state.directMessagesRedux.get('status');
  // A failed send is no failure of this list.
  const fetchFailed = known?.has('error') === true;
  // The status belongs to the whole slice, the error to this thread's entry. FAILURE with no error
  // on the entry is therefore passed on as SUCCESS, FAILURE with one stays FAILURE, and other
  // statuses go through unchanged.
  return {
    friend: UsersStore.get(friendId),
    medias: MediaStore.populate(DirectMessagesHelper.getMedias(workspaceId, threadId)),
    status: status === LoadStatus.FAILURE && !fetchFailed ? LoadStatus.SUCCESS : status,
    hasNextPage: known?.get('hasNextPage') === true,
  };
}

/** The page of the thread's messages, read when asked, so that paging follows the thread. */
function pageOf({ workspaceId, threadId }: Own): number | undefined {
  const page = RootStore.getState().directMessagesRedux.getIn([
    'messages',
    workspaceId,
    threadId,
    'page',
  ]);
  // Anything but a number, as for a thread without an entry, gives undefined, and each caller
  // picks its own default.
  return typeof page === 'number' ? page : undefined;
}

function fetchPage({ workspaceId, threadId }: Own, page: number): void {
  RootStore.dispatch(DirectMessagesActionCreators.fetchDirectMessages(workspaceId, threadId, page));
}

/**
 * A function, so that the text is looked up when the placeholder asks for it, not when the module
 * loads.
 */
const dmSubtitle = () => intl('empty_media_subtitle_dm');

class DirectMessageInfoView extends BaseComponent<Own & ReturnType<typeof select>> {
  static navigatorStyle: NavigatorStyle = {
    navBarBackgroundColor: Colors.DARK_BLUE,
    navBarTextColor: Colors.WHITE1,
    navBarButtonColor: Colors.WHITE1,
    statusBarColor: Colors.DARK_BLUE,
    statusBarTextColorScheme: 'light',
    // A detail of the thread, which is shown without the tab bar.
    tabBarHidden: true,
  };

  private readonly onGetNextPage = () => {
    // With page 1 in the store this asks for page 2; with no page there, 0 + 1 asks for the first.
    fetchPage(this.props, (pageOf(this.props) ?? 0) + 1);
  };

  private readonly onRetry = () => {
    // Asks again for the page the store holds, say 2 when the thread has come that far, or for
    // page 1 when there is none. The list's refresh and the empty placeholder's tap use it too.
    fetchPage(this.props, pageOf(this.props) ?? 1);
  };

  private readonly openProfile = () => {
    openUserProfile(this.props.navigator, this.props.friendId);
  };

  /**
   * Only images get the navigator; for other files MediaItem has none to open a screen with.
   */
  private readonly renderRow = (media: Media) => (
    <MediaItem
      media={media}
      navigator={MediaHelper.isImage(media) ? this.props.navigator : undefined}
      style={styles.media}
    />
  );

  override render(): ReactNode {
    const { friend, medias, status, hasNextPage } = this.props;
    return (
      <View testID="directMessageInfo" style={styles.page}>
        <UserRow
          user={friend}
          avatarSize={40}
          subtitle={intl('profile')}
          showNextIcon
          onPress={this.openProfile}
          style={styles.friend}
        />
        <Text style={styles.section}>{intl('attachments').toUpperCase()}</Text>
        <View style={styles.list}>
          <PaginatedListView<Media>
            testID="directMessageInfo.files"
            list={medias}
            status={status as string}
            hasNextPage={hasNextPage}
            renderRow={this.renderRow}
            onGetNextPage={this.onGetNextPage}
            onRefresh={this.onRetry}
            onRetry={this.onRetry}
            renderEmpty={() => (
              <EmptyMediaPlaceholder getSubtitle={dmSubtitle} onPress={this.onRetry} />
            )}
          />
        </View>
      </View>
    );
  }
}

/**
 * Stays below the class, which can't be used before its declaration has run. Callers pass the
 * navigator and the three ids; select supplies the rest of the view's props.
 */
export const DirectMessageInfoScreen = bind(
  { stores: STORES, reducerStore: true, select },
  DirectMessageInfoView,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  // The row grows along a line of its own; in this column it keeps its own height.
  friend: {
    flexGrow: 0,
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    paddingHorizontal: 13,
    paddingVertical: 10,
  },
  section: {
    marginTop: 16,
    marginBottom: 6,
    marginHorizontal: 13,
    fontSize: 12,
    color: Colors.BLACK_40,
  },
  list: { flex: 1 },
  media: {
    marginHorizontal: 13,
    paddingVertical: 13,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
});
