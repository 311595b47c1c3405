/** The root worker: the start-up set runs attached with the sync worker set, every other set alone. */
import { workspaceEffects } from '../home/workspaceEffects';
import { createRootWorker } from '../../core/redux/createRootWorker';
import { appInitEffects } from './appInitEffects';
import { mediaUploadEffects } from '../../data/collaboration/media/mediaUploadEffects';
import { subjectsEffects } from '../../data/collaboration/subjects/list/subjectsEffects';
import { searchEffects } from '../../data/collaboration/search/searchEffects';
import { taskEffects } from '../../data/tasks/requests/taskEffects';
import { syncAppEffects } from '../../data/collaboration/directMessages/syncAppEffects';
import { threadsEffects } from '../../data/collaboration/directMessages/threadsEffects';
import { directMessagesEffects } from '../../data/collaboration/directMessages/directMessagesEffects';

export const rootEffects = createRootWorker({
  together: [appInitEffects, syncAppEffects],
  alone: [
    subjectsEffects,
    workspaceEffects,
    mediaUploadEffects,
    searchEffects,
    taskEffects,
    threadsEffects,
    directMessagesEffects,
  ],
});
