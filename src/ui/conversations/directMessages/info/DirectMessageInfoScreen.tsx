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
import { StoreBinding } from '../../../kit/binding/StoreBinding';
import { PaginatedListView } from '../../../kit/lists/PaginatedListView';
import { MediaItem } from '../../../kit/media/MediaItem';
import { openUserProfile } from '../../../kit/rows/UsersList';
import { UserRow } from '../../../kit/rows/UserRow';
import { EmptyMediaPlaceholder } from '../../../kit/media/EmptyMediaPlaceholder';

export interface DirectMessageInfoScreenProps extends NavigatorScreenProps {
  workspaceId: string;
  threadId: string;
  friendId: string;
}

const STORES = [UsersStore, MediaStore];

const dmSubtitle = () => intl('empty_media_subtitle_dm');

export class DirectMessageInfoScreen extends BaseComponent<DirectMessageInfoScreenProps> {
  static navigatorStyle: NavigatorStyle = {
    navBarBackgroundColor: Colors.DARK_BLUE,
    navBarTextColor: Colors.WHITE1,
    navBarButtonColor: Colors.WHITE1,
    statusBarColor: Colors.DARK_BLUE,
    statusBarTextColorScheme: 'light',
  };

  private page(): number | undefined {
    const { workspaceId, threadId } = this.props;
    const page = RootStore.getState().directMessagesRedux.getIn([
      'messages',
      workspaceId,
      threadId,
      'page',
    ]);
    return typeof page === 'number' ? page : undefined;
  }

  private fetch(page: number): void {
    const { workspaceId, threadId } = this.props;
    RootStore.dispatch(
      DirectMessagesActionCreators.fetchDirectMessages(workspaceId, threadId, page),
    );
  }

  private readonly onGetNextPage = () => {
    this.fetch((this.page() ?? 0) + 1);
  };

  private readonly onRetry = () => {
    this.fetch(this.page() ?? 1);
  };

  private readonly openProfile = () => {
    openUserProfile(this.props.navigator, this.props.friendId);
  };

  private readonly select = () => {
    const state = RootStore.getState();
    const { workspaceId, threadId, friendId } = this.props;
    const entry = state.directMessagesRedux.getIn(['messages', workspaceId, threadId]);
    const known = isKeyed(entry) ? (entry as ImmutableMap<string, unknown>) : undefined;
    const status = state.directMessagesRedux.get('status');
    // A failed send is no failure of this list.
    const fetchFailed = known?.has('error') === true;
    return {
      friend: UsersStore.get(friendId),
      medias: MediaStore.populate(DirectMessagesHelper.getMedias(workspaceId, threadId)),
      status: status === LoadStatus.FAILURE && !fetchFailed ? LoadStatus.SUCCESS : status,
      hasNextPage: known?.get('hasNextPage') === true,
    };
  };

  private readonly renderRow = (media: Media) => (
    <MediaItem
      media={media}
      navigator={MediaHelper.isImage(media) ? this.props.navigator : undefined}
      style={styles.media}
    />
  );

  private readonly renderPage = ({
    friend,
    medias,
    status,
    hasNextPage,
  }: ReturnType<typeof this.select>) => (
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

  override render(): ReactNode {
    return (
      <StoreBinding stores={STORES} reducerStore select={this.select} render={this.renderPage} />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  friend: {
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
