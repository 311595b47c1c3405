/**
 * Task groups that other folders reach by name before they land here. Each entry gives way to
 * `typeof` of the real group when it lands, so every call by name is checked against it.
 */
declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    TasksListsActions: {
      fetchTasksListStart(listId: string): void;
      fetchTasksList(payload: { tasksListId: string; background?: boolean }): Promise<void>;
      fetchNowList(payload: {
        userId: string | undefined;
        workspaceId: string | undefined;
        subjectId?: string;
        tasksListId?: string;
      }): Promise<void>;
    };
  }
}

export {};
