/**
 * The candidates of the subject tag picker under their section title, read from the search,
 * the More tab and the subjects stores; the chosen subjects are never among them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MoreUIStore } from '../../../app/sync/MoreUIStore';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { SubjectsSearchStore } from '../../../data/collaboration/subjects/SubjectsSearchStore';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { BaseComponent } from '../../kit/BaseComponent';
import { Metrics } from '../../kit/Metrics';
import { ListHeader } from '../../kit/rows/ListHeader';
import { SubjectItem } from '../../kit/rows/SubjectItem';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { tagCandidates } from './tagSelection';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';
import { WorkspaceFields } from '../../../app/home/workspaceFields';

/**
 * The parent owns the set of hidden ids and passes a new set when the choice changes. Adding to
 * the old set in place would go unnoticed, as both sides of the comparison would be the same
 * object.
 */
export interface SubjectTagPickerListProps {
  workspace: Entity;
  hiddenIds: ReadonlySet<string>;
  onPressSubject: (subject: Subject) => void;
}

const STORES = [SubjectsSearchStore, MoreUIStore, SubjectsStore];

/**
 * Order plays no part. The size check is needed because `every` looks one way only: {s1} against
 * {s1, s2} would otherwise pass as equal.
 */
function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

export class SubjectTagPickerList extends BaseComponent<SubjectTagPickerListProps> {
  /**
   * Compared by content, so a parent that builds an equal set on each draw does not redraw the
   * list. Store changes do not pass through here; they reach the candidates through StoreBinding.
   */
  override shouldComponentUpdate(next: SubjectTagPickerListProps): boolean {
    return !sameIds(next.hiddenIds, this.props.hiddenIds);
  }

  private readonly select = () => {
    const { workspace, hiddenIds } = this.props;
    const workspaceId = WorkspaceFields.id(workspace) ?? '';
    // The workspace gives only the id of its general subject; the record is looked up in
    // SubjectsStore and stays undefined when there is no id.
    const general = WorkspaceFields.general_subject(workspace);
    return tagCandidates({
      results: SubjectsSearchStore.getSubjects(),
      moreSubjects: MoreUIStore.getSubjects(workspaceId),
      generalSubject: general === undefined ? undefined : SubjectsStore.get(general),
      hiddenIds,
    });
  };

  /**
   * A subject without an id takes its position as key.
   */
  private readonly renderCandidates = (candidates: ReturnType<typeof tagCandidates>) => (
    <View testID="tagPicker.candidates">
      <ListHeader title={intl('subjects')} />
      {candidates.map((subject, index) => (
        <Pressable
          key={SubjectFields.id(subject) ?? String(index)}
          testID="tagPicker.candidate"
          role="button"
          aria-label={SubjectFields.title(subject)}
          style={styles.row}
          onPress={() => {
            // Read at the time of the press, so a new callback from the parent is used even though
            // it alone causes no redraw.
            this.props.onPressSubject(subject);
          }}
        >
          <SubjectItem subject={subject} />
        </Pressable>
      ))}
    </View>
  );

  override render(): ReactNode {
    return <StoreBinding stores={STORES} select={this.select} render={this.renderCandidates} />;
  }
}

const styles = StyleSheet.create({
  row: { padding: Metrics.BASE },
});
