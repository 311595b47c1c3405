/**
 * The screen `bw.subject.info`: the subject the subjects store holds, else the one its opener
 * handed in, drawn again whenever the store's record changes.
 *
 * What the record allows is derived in `subjectInfoRules.ts`, the gestures live in
 * `subjectInfoActions.ts`, so the drawing holds no policy.
 */
import type { ReactNode } from 'react';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { SubjectInfo } from './SubjectInfo';

export interface SubjectInfoScreenProps extends NavigatorScreenProps {
  subject: Subject;
}

const STORES = [SubjectsStore];

export class SubjectInfoScreen extends BaseComponent<SubjectInfoScreenProps> {
  // A detail of the subject page, which is shown without the tab bar.
  static navigatorStyle = { navBarHidden: true, tabBarHidden: true };

  private readonly select = () =>
    SubjectsStore.get(String(SubjectFields.id(this.props.subject))) ?? this.props.subject;

  private readonly renderInfo = (subject: Subject) => (
    <SubjectInfo subject={subject} navigator={this.props.navigator} />
  );

  override render(): ReactNode {
    return <StoreBinding stores={STORES} select={this.select} render={this.renderInfo} />;
  }
}
