/**
 * Collaboration groups and stores that other folders reach by name before they land here.
 * Each entry gives way to `typeof` of the real group or store when it lands, so every call
 * by name is checked against it.
 */

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    ThreadsActions: {
      markThreadAsRead(payload: {
        threadId: string;
        workspaceId: string;
        notifyServer?: boolean;
      }): Promise<void>;
    };
    DirectMessagesActions: {
      deleteMessage(payload: { workspaceId: string; threadId: string; messageId: string }): void;
    };
  }
}

export {};
