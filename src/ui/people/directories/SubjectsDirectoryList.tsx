/** The subject directory's list: one bullet, title and pin star row per subject. */
import type { ReactElement } from 'react';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { SubjectsIndexUIStore } from '../../../data/collaboration/subjects/SubjectsIndexUIStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { ListItem } from '../../kit/rows/ListItem';
import { SubjectItem } from '../../kit/rows/SubjectItem';
import { openSubject } from '../../kit/rows/SubjectsList';
import { DirectoryList, type DirectoryPaging } from './DirectoryList';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

/** Nothing emits it yet; the list obeys it all the same. */
export const SUBJECTS_SCROLL_TOP = 'subjects:scrollTop';

/**
 * Supplies the subject-specific parts that `DirectoryList` leaves open: the scroll event, the
 * paging and the row.
 */
export class SubjectsDirectoryList extends DirectoryList<Subject> {
  protected readonly testID = 'subjectsDirectory';
  protected readonly scrollTopEvent = SUBJECTS_SCROLL_TOP;
  /**
   * Both functions take the workspace id as an argument, so the object holds no workspace of its
   * own.
   */
  protected readonly paging: DirectoryPaging = {
    currentPage: (workspaceId) => SubjectsIndexUIStore.getCurrentPage(workspaceId),
    requestPage: (workspaceId, page) => {
      // No `per` is sent, so the action's own page size applies; the tests see `per=10` on these
      // requests. The action is named by strings, so a rename must be carried over here.
      FluxDispatcher.startAction('SubjectsActions', 'fetchSubjects', { workspaceId, page });
    },
  };

  protected renderRecord(subject: Subject): ReactElement {
    // The id serves as React key and as the end of the testID, so ids must differ between rows.
    const subjectId = SubjectFields.id(subject) ?? '';
    return (
      <ListItem
        key={subjectId}
        testID={`subjectsDirectory.row.${subjectId}`}
        onPress={() => {
          // The whole subject is passed on, whereas the people directory passes an id.
          openSubject(this.props.navigator, subject);
        }}
      >
        <SubjectItem subject={subject} />
      </ListItem>
    );
  }
}
