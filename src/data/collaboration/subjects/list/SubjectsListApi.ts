/** One page of subjects by title, for the subject picker: a workspace's, or all the user's. */
import { ApiClient } from '../../../../core/api/ApiClient';
import type { ApiResponse } from '../../../../core/api/ApiResponse';
import { apiPath } from '../../../../core/api/apiPath';
import type { SubjectsListQuery } from './SubjectsActionCreators';

export class SubjectsListApi {
  static fetch({
    workspaceId,
    query,
    exclude,
    hasAccess,
    page,
    per,
  }: SubjectsListQuery): Promise<ApiResponse> {
    // An empty workspace id counts as none; put into the path, it would leave an empty segment.
    const path =
      workspaceId === undefined || workspaceId === ''
        ? '/api/subjects'
        : apiPath`/api/workspaces/${workspaceId}/subjects`;
    // The page size goes out under two names, `max_per` and `per`. A `hasAccess` of false is a
    // filter in its own right and is sent, while a missing one becomes undefined and adds no
    // parameter.
    return ApiClient.get(path, {
      page,
      max_per: per,
      per,
      sort: { title: 'asc' },
      filters: {
        q: query,
        exclude,
        has_access: typeof hasAccess === 'boolean' ? hasAccess : undefined,
      },
    });
  }
}
