/**
 * A titled list of subjects. A press hands the subject to the caller or, by default, fetches
 * it and its files and opens it at once.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { ListItem } from './ListItem';
import { ListSection } from './ListSection';
import { SubjectItem } from './SubjectItem';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

export interface SubjectsListProps {
  subjectsList: List<Subject> | undefined | null;
  title?: string;
  renderTitle?: () => ReactNode;
  /**
   * Replaces the default entirely: when given, nothing is fetched and no screen is pushed.
   */
  onPressSubject?: (subject: Subject) => void;
  navigator?: Navigator;
}

/** The subject opens whatever the fetches come to; each reports its own failure. */
export function openSubject(navigator: Navigator, subject: Subject): void {
  // A subject without an id skips both fetches, which need one, but is still pushed.
  const subjectId = SubjectFields.id(subject);
  if (subjectId !== undefined) {
    FluxDispatcher.startAction('SubjectsActions', 'fetchSubject', subjectId);
    SubjectsActions.fetchMedias.defer({ subjectId });
  }
  // Neither fetch is awaited. The screen receives the subject as the list holds it, not just its
  // id, so it has one before any answer arrives.
  NavigationHelper.push(navigator, {
    screen: 'bw.subject.subject',
    passProps: { subject },
    navigatorStyle: { tabBarHidden: true },
  });
}

export class SubjectsList extends BaseComponent<SubjectsListProps> {
  override shouldComponentUpdate(next: SubjectsListProps): boolean {
    // Subjects are compared by value. A new renderTitle alone does not count, since an inline
    // function differs at each render of the owner.
    return !is(next.subjectsList, this.props.subjectsList) || next.title !== this.props.title;
  }

  /** A subject the service has not made has nothing to open. */
  private onPress(subject: Subject): void {
    // Stands before the choice below, so a pending subject is withheld from the caller's handler
    // too.
    if (SubjectUtils.isPending(subject)) return;
    const { onPressSubject, navigator } = this.props;
    // The caller's handler wins over the navigator; with neither, a press does nothing.
    if (onPressSubject) onPressSubject(subject);
    else if (navigator) openSubject(navigator, subject);
  }

  override render(): ReactNode {
    const { subjectsList } = this.props;
    if (!subjectsList || subjectsList.isEmpty()) return null;
    // A failed subject is dimmed to half opacity, but the dimming does not block its press: only
    // the pending check in onPress does.
    const rows = subjectsList.map((subject) => (
      <ListItem
        key={SubjectFields.id(subject)}
        style={SubjectUtils.isFailed(subject) ? [styles.row, styles.failed] : styles.row}
        onPress={() => {
          this.onPress(subject);
        }}
      >
        <SubjectItem subject={subject} />
      </ListItem>
    ));
    // The spread is how title and renderTitle reach the section.
    return <ListSection {...this.props} list={rows} />;
  }
}

const styles = StyleSheet.create({
  row: { height: 48 },
  failed: { opacity: 0.5 },
});
