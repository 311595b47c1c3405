/**
 * The screen `bw.subject.subject`: the subject's record and load status, read again on every
 * change of the subjects stores. The opener started the load; until the store holds the
 * subject, the record the opener listed stands in.
 *
 * The page stands on the kit's `tabs/TabbedPager`; its private view, join banner and documents
 * tab sit beside it.
 */
import type { ReactNode } from 'react';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { SubjectsShowStore } from '../../../data/collaboration/subjects/SubjectsShowStore';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { SubjectPage } from './SubjectPage';

export interface SubjectScreenProps extends NavigatorScreenProps {
  subject: Subject;
}

const STORES = [SubjectsStore, SubjectsShowStore];

export class SubjectScreen extends BaseComponent<SubjectScreenProps> {
  static navigatorStyle = { navBarHidden: true };

  private readonly select = () => {
    const subjectId = CollectionHelpers.idText(this.props.subject.get('id')) ?? '';
    return {
      subject: SubjectsStore.get(subjectId) ?? this.props.subject,
      status: SubjectsShowStore.getStatus(subjectId),
    };
  };

  private readonly renderPage = ({ subject, status }: ReturnType<typeof this.select>) => (
    <SubjectPage subject={subject} status={status} navigator={this.props.navigator} />
  );

  override render(): ReactNode {
    return <StoreContainer stores={STORES} select={this.select} render={this.renderPage} />;
  }
}
