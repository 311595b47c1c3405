/**
 * The screen `bw.subject.info`: the subject the subjects store holds, else the one its opener
 * handed in, drawn again whenever the store's record changes.
 *
 * What the record allows is derived in `subjectInfoRules.ts`, the gestures live in
 * `subjectInfoActions.ts`, so the drawing holds no policy.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { SubjectInfo } from './SubjectInfo';

export interface SubjectInfoScreenProps extends NavigatorScreenProps {
  subject: Subject;
}

const STORES = [SubjectsStore];

export class SubjectInfoScreen extends BaseComponent<SubjectInfoScreenProps> {
  // A detail of the subject page, which is shown without the tab bar.
  static navigatorStyle = { navBarHidden: true, tabBarHidden: true };

  private shown?: Subject;

  /** The same record by value keeps the drawn one, so the view is not drawn again. */
  private readonly select = () => {
    const held = SubjectsStore.get(String(this.props.subject.get('id'))) ?? this.props.subject;
    if (!this.shown || !is(this.shown, held)) this.shown = held;
    return this.shown;
  };

  private readonly renderInfo = (subject: Subject) => (
    <SubjectInfo subject={subject} navigator={this.props.navigator} />
  );

  override render(): ReactNode {
    return <StoreContainer stores={STORES} select={this.select} render={this.renderInfo} />;
  }
}
