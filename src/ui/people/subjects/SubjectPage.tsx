/**
 * One subject: its bar, then the spinner, the failure view, the private view, or its activity,
 * tasks and documents on a pager that opens on the tasks. A completed load of an open subject
 * the user is not in raises the join banner. Swiping stops while a task row is dragged.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { failureStatus } from '../../../core/api/failureStatus';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { deviceEvents, type EventSubscription } from '../../../platform/events';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { AndroidToolbar } from '../../kit/navigation/AndroidToolbar';
import { NavigationBarTitle } from '../../kit/navigation/NavigationBarTitle';
import { showRefusal } from '../../kit/sheets/refusals';
import { StatusView, type StatusViewStatus } from '../../kit/StatusView';
import { TabbedPager, type TabbedPage } from '../../kit/tabs/TabbedPager';
import { ActivitiesPage } from '../../conversations/feed/ActivitiesPage';
import { TasksPageContainer } from '../../tasks/lists/TasksPageContainer';
import { PeopleImages } from '../peopleImages';
import { JoinBanner } from './JoinBanner';
import { PrivateSubjectView } from './PrivateSubjectView';
import { SubjectMediasTab } from './SubjectMediasTab';
import { invitesToJoin, subjectBodyStatus } from './subjectStatus';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

/**
 * The status arrives here as loaded, not yet weighed against the user's access. subjectBodyStatus
 * does that while drawing, and invitesToJoin compares the raw values.
 */
export interface SubjectPageProps {
  subject: Subject;
  status: StatusViewStatus;
  navigator: Navigator;
}

/**
 * shouldComponentUpdate compares these fields by name, so a field added here must be added there
 * too, or a change to it alone would not redraw the page.
 */
interface State {
  showBanner: boolean;
  scrollEnabled: boolean;
  selectedIndex: number;
}

/**
 * An index into the array pages() builds: 0 is the activity, 1 the tasks, 2 the documents.
 * Reordering that array means changing this number with it.
 */
export const TASKS_PAGE = 1;

export class SubjectPage extends BaseComponent<SubjectPageProps, State> {
  override state: State = { showBanner: false, scrollEnabled: true, selectedIndex: TASKS_PAGE };
  private subscriptions: EventSubscription[] = [];
  /**
   * The reply to a join can come after the page has gone; onPressJoin asks this flag before it
   * touches the state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Every opener starts the load just before it opens the page: a load that ended before
    // the page's code came is the completed load of this opening.
    const { status, subject } = this.props;
    // LOADING stands in for the previous status, since componentDidUpdate never sees a change that
    // happened before mounting. If the load is still running, nothing happens here and
    // componentDidUpdate catches its end.
    if (invitesToJoin(LoadStatus.LOADING, status, subject)) this.setState({ showBanner: true });
    const events = deviceEvents.current;
    // Both handles are kept for componentWillUnmount. Swiping turned off by the start event stays
    // off until the end event comes, so the two must be emitted in pairs.
    this.subscriptions = [
      events.addListener(Constants.DRAG_EVENT_START, () => {
        this.setState({ scrollEnabled: false });
      }),
      events.addListener(Constants.DRAG_EVENT_END, () => {
        this.setState({ scrollEnabled: true });
      }),
    ];
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // A listener left on the shared emitter would go on calling setState for a page that is gone.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /**
   * Immutable's `is` compares by value, so a new record with equal content does not redraw the
   * page. A changed navigator alone does not redraw it either.
   */
  override shouldComponentUpdate(next: SubjectPageProps, nextState: State): boolean {
    const { state } = this;
    return (
      !is(next.subject, this.props.subject) ||
      next.status !== this.props.status ||
      nextState.scrollEnabled !== state.scrollEnabled ||
      nextState.showBanner !== state.showBanner ||
      nextState.selectedIndex !== state.selectedIndex
    );
  }

  override componentDidUpdate(previous: SubjectPageProps): void {
    const { status, subject } = this.props;
    // This cannot loop: the update caused by setState has "success" as both its previous and its
    // current status, and invitesToJoin wants "loading" before. For the same reason a closed
    // banner stays closed when only the subject changes, until another load completes.
    if (invitesToJoin(previous.status, status, subject)) this.setState({ showBanner: true });
  }

  /**
   * Undefined for a record without an id. The callers deal with that themselves: the information
   * action skips its reload, and a join stops before any request.
   */
  private subjectId(): string | undefined {
    return SubjectFields.id(this.props.subject);
  }

  /**
   * Starts a reload, then opens the information screen with the record at hand, without waiting
   * for the reply. When the reload takes the status from loading to success, componentDidUpdate
   * can raise a closed banner again.
   */
  private readonly onPressInfo = () => {
    const { navigator, subject } = this.props;
    const subjectId = this.subjectId();
    if (subjectId !== undefined) {
      FluxDispatcher.startAction('SubjectsActions', 'fetchSubject', subjectId);
    }
    NavigationHelper.push(navigator, { screen: 'bw.subject.info', passProps: { subject } });
  };

  private readonly onCloseBanner = () => {
    this.setState({ showBanner: false });
  };

  /** A refusal brings the banner back, with the reason, rather than look like a success. */
  private readonly onPressJoin = () => {
    // The banner goes before the request is sent, which leaves no join button to press again while
    // the reply is awaited.
    this.setState({ showBanner: false });
    const subjectId = this.subjectId();
    if (subjectId === undefined) return;
    SubjectsActions.joinSubject(subjectId).then(undefined, (error: unknown) => {
      failureStatus(error);
      // Only the state change depends on the page still being there; the message below is shown
      // either way.
      if (this.mounted) this.setState({ showBanner: true });
      showRefusal({ message: intl('default_error_message') });
    });
  };

  private readonly showActivityCreation = () => {
    const { navigator } = this.props;
    NavigationHelper.push(navigator, {
      screen: 'bw.activity.creation',
      passProps: {
        draftKey: this.subjectId(),
        disableMedia: false,
        // Runs later, from the creation screen: it first pops the navigator that screen was pushed
        // on, then closes the modals.
        onDismiss: () => {
          NavigationHelper.pop(navigator);
          NavigationHelper.dismissAllModals(navigator);
        },
      },
    });
  };

  private readonly onPressTab = (index: number) => {
    if (index !== this.state.selectedIndex) this.setState({ selectedIndex: index });
  };

  /**
   * Built anew on each draw of the tabs, so that the render functions close over the current
   * subject and navigator. TASKS_PAGE depends on the order.
   */
  private pages(): TabbedPage[] {
    const { subject, navigator } = this.props;
    const subjectId = this.subjectId() ?? '';
    return [
      {
        label: intl('activity'),
        render: () => (
          <ActivitiesPage
            subject={subject}
            navigator={navigator}
            showActivityCreation={this.showActivityCreation}
          />
        ),
      },
      {
        label: intl('tasks'),
        render: () => (
          <TasksPageContainer
            subjectId={subjectId}
            userId={ApplicationStore.getCurrentUserId() ?? ''}
            showOwner
            navigator={navigator}
          />
        ),
      },
      {
        label: intl('medias'),
        render: () => <SubjectMediasTab subjectId={subjectId} navigator={navigator} />,
      },
    ];
  }

  /**
   * The banner is drawn here, beside the pager, and so cannot appear with the spinner, the failure
   * view or the private view, even while showBanner is true.
   */
  private readonly renderSuccess = () => (
    <View testID="subject.tabs" style={styles.body}>
      <TabbedPager
        pages={this.pages()}
        initialPage={TASKS_PAGE}
        scrollEnabled={this.state.scrollEnabled}
        deferred
        onPressTab={this.onPressTab}
      />
      {this.state.showBanner && (
        <JoinBanner onClose={this.onCloseBanner} onJoin={this.onPressJoin} />
      )}
    </View>
  );

  private readonly renderPrivate = () => <PrivateSubjectView subject={this.props.subject} />;

  /**
   * The toolbar stands outside StatusView, so the title, the way back and the information action
   * remain while the subject loads or after it failed.
   */
  override render(): ReactNode {
    const { subject, status, navigator } = this.props;
    const title = SubjectFields.title(subject);
    return (
      <View style={styles.page}>
        <AndroidToolbar
          navigator={navigator}
          title={
            <NavigationBarTitle
              title={title}
              color={SubjectFields.color(subject)}
              fillBullet={SubjectUtils.getFillMode(subject)}
            />
          }
          actions={[{ title, show: 'always', icon: PeopleImages['ic-infos-48'] }]}
          onActionSelected={this.onPressInfo}
        />
        <StatusView
          status={subjectBodyStatus(status, subject)}
          renderSuccess={this.renderSuccess}
          renderEmpty={this.renderPrivate}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  body: { flex: 1 },
});
