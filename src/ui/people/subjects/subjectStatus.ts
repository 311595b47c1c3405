/** What the subject page's body shows for the subject's load status and the user's access. */
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { StatusViewStatus } from '../../kit/StatusView';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

export type SubjectBodyStatus =
  | typeof LoadStatus.LOADING
  | typeof LoadStatus.SUCCESS
  | typeof LoadStatus.EMPTY
  | typeof LoadStatus.FAILURE;

/**
 * The tabs ("success"), the private view ("empty"), the spinner, or the failure view for any
 * other status: the status of an error reply too (a hidden subject's 404), which would
 * otherwise show nothing.
 */
export function subjectBodyStatus(
  status: StatusViewStatus,
  subject: Subject | undefined,
): SubjectBodyStatus {
  if (status === LoadStatus.LOADING) return LoadStatus.LOADING;
  if (status !== LoadStatus.SUCCESS) return LoadStatus.FAILURE;
  return SubjectUtils.hasAccess(subject) ? LoadStatus.SUCCESS : LoadStatus.EMPTY;
}

/** A completed load of an open subject the user is not a member of invites them to join. */
export function invitesToJoin(
  previous: StatusViewStatus,
  status: StatusViewStatus,
  subject: Subject | undefined,
): boolean {
  return (
    previous === LoadStatus.LOADING &&
    status === LoadStatus.SUCCESS &&
    SubjectFields.confidentiality(subject) === 'open' &&
    !SubjectUtils.isMember(subject)
  );
}
