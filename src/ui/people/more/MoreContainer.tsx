/** The More tab record of the workspace current at each read, read again on every change of its store. */
import { HomeStore } from '../../../app/home/HomeStore';
import { MoreUIStore } from '../../../app/sync/MoreUIStore';
import type { Navigator } from '../../../platform/navigator';
import { bind } from '../../kit/binding/bind';
import { MoreView, type MoreViewProps } from './MoreView';

export const MoreContainer = bind<{ navigator: Navigator }, Omit<MoreViewProps, 'navigator'>>(
  {
    stores: [MoreUIStore],
    select: () => {
      const workspaceId = HomeStore.getCurrentWorkspaceId() ?? '';
      return {
        status: MoreUIStore.getStatus(workspaceId),
        users: MoreUIStore.getUsers(workspaceId),
        subjects: MoreUIStore.getSubjects(workspaceId),
        subjectsCount: MoreUIStore.getSubjectsCount(workspaceId),
        usersCount: MoreUIStore.getUsersCount(workspaceId),
      };
    },
  },
  MoreView,
);
