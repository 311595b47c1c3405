/** The More tab record of the workspace current at each read, read again on every change of its store. */
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { MoreUIStore } from '../../../app/sync/MoreUIStore';
import type { Navigator } from '../../../platform/navigator';
import { StaticComponent } from '../../kit/StaticComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { MoreView } from './MoreView';

const STORES = [MoreUIStore];

function select() {
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? '';
  return {
    status: MoreUIStore.getStatus(workspaceId),
    users: MoreUIStore.getUsers(workspaceId),
    subjects: MoreUIStore.getSubjects(workspaceId),
    subjectsCount: MoreUIStore.getSubjectsCount(workspaceId),
    usersCount: MoreUIStore.getUsersCount(workspaceId),
  };
}

export class MoreContainer extends StaticComponent<{ navigator: Navigator }> {
  override render(): ReactNode {
    return (
      <StoreContainer
        stores={STORES}
        select={select}
        render={(values) => <MoreView {...values} navigator={this.props.navigator} />}
      />
    );
  }
}
