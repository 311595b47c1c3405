/**
 * The More tab's content: the status switch, the people section (left out in a guest
 * workspace), the subjects section and their see-more rows.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { SubjectsIndexUIStore } from '../../../data/collaboration/subjects/SubjectsIndexUIStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersIndexUIStore } from '../../../data/collaboration/users/UsersIndexUIStore';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { DeviceSize } from '../../kit/DeviceSize';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';
import { ListItem } from '../../kit/rows/ListItem';
import { SubjectsList } from '../../kit/rows/SubjectsList';
import { UsersList } from '../../kit/rows/UsersList';
import { StatusView } from '../../kit/StatusView';
import { PeopleImages } from '../peopleImages';
import { MoreLoadingView } from './MoreLoadingView';
import { figureOutStatus } from './moreStatus';
import { NoSubjectsEmptyView } from './NoSubjectsEmptyView';
import { ScrollTopView } from './ScrollTopView';
import { phoneColumn } from '../../kit/PhoneColumn';

/**
 * Used twice: it caps the people rows and sets the member count from which the see-more row
 * appears.
 */
export const MAX_USERS_DISPLAYED = 3;
export const MORE_SCROLL_TOP = 'more:scrollTop';

export type SeeMoreKind = 'users' | 'subjects';

export interface MoreViewProps {
  /**
   * The list may hold undefined entries, so code reading a user from it has to allow for a gap.
   */
  users: List<User | undefined>;
  subjects: List<Subject>;
  usersCount: number;
  subjectsCount: number;
  /**
   * Left as unknown because a bare HTTP status can arrive here; `figureOutStatus` turns it into a
   * known one before drawing.
   */
  status: unknown;
  navigator: Navigator;
}

/** The directory's first page is asked before it is pushed: its entry must exist when it draws. */
export function handleSeeAll(
  navigator: Navigator,
  kind: SeeMoreKind,
  { usersCount, subjectsCount }: { usersCount: number; subjectsCount: number },
): void {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  // Without a current workspace nothing is fetched and nothing is pushed.
  if (workspaceId === null) return;
  if (kind === 'users') {
    // Using the total as page size brings the whole list in one request: with 12 members and
    // current page 1 the path ends in `per=12&page=1`.
    FluxDispatcher.startAction('UsersActions', 'fetchWorkspaceUsers', {
      workspaceId,
      page: UsersIndexUIStore.getCurrentPage(workspaceId),
      per: usersCount,
    });
  } else {
    // The same for subjects, with their own total: 25 subjects are asked as `per=25`, though the
    // tab itself may list 10.
    FluxDispatcher.startAction('SubjectsActions', 'fetchSubjects', {
      workspaceId,
      page: SubjectsIndexUIStore.getCurrentPage(workspaceId),
      per: subjectsCount,
    });
  }
  NavigationHelper.push(navigator, {
    screen: kind === 'users' ? 'bw.more.user' : 'bw.more.subject',
    title: intl(kind),
    passProps: { workspaceId },
    navigatorStyle: { tabBarHidden: true },
  });
}

export class MoreView extends BaseComponent<MoreViewProps> {
  /**
   * The lists are compared by value with Immutable's `is`, so a new list with equal content causes
   * no redraw. The navigator is left out, so a new one alone does not redraw either. A prop added
   * to the view needs its own line here, or its changes will not show.
   */
  override shouldComponentUpdate(next: MoreViewProps): boolean {
    const { props } = this;
    return (
      !is(props.users, next.users) ||
      !is(props.subjects, next.subjects) ||
      props.status !== next.status ||
      props.usersCount !== next.usersCount ||
      props.subjectsCount !== next.subjectsCount
    );
  }

  /**
   * An arrow field keeps one function per instance, so `StatusView` gets the same callback on
   * every render. The action takes the bare id here, not an object as the directory fetches do.
   */
  private readonly handleRetry = () => {
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    if (workspaceId !== null)
      FluxDispatcher.startAction('MoreTabActions', 'fetchMoreTab', workspaceId);
  };

  /**
   * The two rules differ. People get the row from 3 members on, even when all 3 are already shown:
   * 2 gives none, 3 and 4 give one. Subjects get it only when the total exceeds the rows listed:
   * 10 of 25 gives one, 10 of 10 none.
   */
  private seeMoreShown(kind: SeeMoreKind): boolean {
    const { usersCount, subjects, subjectsCount } = this.props;
    return kind === 'users' ? usersCount >= MAX_USERS_DISPLAYED : subjects.size < subjectsCount;
  }

  private renderSeeMore(kind: SeeMoreKind): ReactNode {
    if (!this.seeMoreShown(kind)) return null;
    const large = DeviceSize.isLarge();
    return (
      <ListItem
        testID={`more.seeMore.${kind}`}
        style={[styles.seeMore, large && styles.sideBorders]}
        onPress={() => {
          // Props are read at the press and not at the render, so the counts and navigator are
          // those the component holds by then.
          handleSeeAll(this.props.navigator, kind, this.props);
        }}
      >
        <Icon source={PeopleImages['ic-next-48-old']} />
        <FormattedMessage id="see_more" style={styles.seeMoreText} />
      </ListItem>
    );
  }

  /**
   * The count is the total from the props, not the number of rows below it, so a header can say 12
   * above three people.
   */
  private renderHeader(key: 'people' | 'subjects', count: number): ReactNode {
    return (
      <Text testID={`more.header.${key}`} style={styles.header}>
        {`${intl(key).toUpperCase()} | ${String(count)}`}
      </Text>
    );
  }

  /**
   * Cuts the people to the display limit but passes on all the subjects it was given. The guest
   * flag and the device size are read afresh on each render, as they are not props; a large device
   * adds side borders around the rows. The separator after the people section shares the see-more
   * row's condition, so the two appear together.
   */
  private readonly renderSuccess = () => {
    const { users, subjects, usersCount, subjectsCount, navigator } = this.props;
    const guest = HomeStore.isCurrentWorkspaceGuest();
    const large = DeviceSize.isLarge();
    return (
      <ScrollTopView
        scrollTopEvent={MORE_SCROLL_TOP}
        contentContainerStyle={[styles.content, phoneColumn()]}
      >
        {!guest && (
          <View testID="more.people">
            {this.renderHeader('people', usersCount)}
            <View style={large && styles.sideBorders}>
              <UsersList
                usersList={users.take(MAX_USERS_DISPLAYED)}
                userAvatarSize={40}
                textStyle={styles.name}
                navigator={navigator}
              />
            </View>
            {this.renderSeeMore('users')}
            {this.seeMoreShown('users') && <View style={styles.separator} />}
          </View>
        )}
        <View testID="more.subjects">
          {this.renderHeader('subjects', subjectsCount)}
          <View style={large && styles.sideBorders}>
            <SubjectsList subjectsList={subjects} navigator={navigator} />
          </View>
          {this.renderSeeMore('subjects')}
        </View>
      </ScrollTopView>
    );
  };

  /**
   * Kept as fields, like `renderSuccess`, so their identity does not change between renders.
   */
  private readonly renderLoading = () => <MoreLoadingView />;
  private readonly renderEmpty = () => <NoSubjectsEmptyView />;

  /**
   * The status shown can differ from the stored one. A reload with people cached still draws the
   * sections, a bare 503 draws the failure view, and a guest workspace that loaded no subjects
   * draws the empty view.
   */
  override render(): ReactNode {
    const { status, users, subjects } = this.props;
    return (
      <StatusView
        status={figureOutStatus({
          status,
          users,
          subjects,
          guest: HomeStore.isCurrentWorkspaceGuest(),
        })}
        onRetry={this.handleRetry}
        renderLoading={this.renderLoading}
        renderEmpty={this.renderEmpty}
        renderSuccess={this.renderSuccess}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  sideBorders: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colors.BORDER1 },
  header: {
    marginLeft: Metrics.BASE,
    marginTop: Metrics.BASE,
    marginBottom: 8,
    fontSize: 12,
    fontWeight: Metrics.MEDIUM,
    color: Colors.BLACK_40,
  },
  name: { fontSize: 16, fontWeight: Metrics.REGULAR, color: Colors.BLACK1 },
  seeMore: { backgroundColor: Colors.WHITE1, paddingLeft: 32, alignItems: 'center' },
  seeMoreText: { marginLeft: 8, fontSize: 16, color: Colors.BLACK_40 },
  separator: { height: 1, marginLeft: Metrics.BASE, backgroundColor: Colors.BORDER1 },
});
