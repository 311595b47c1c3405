/**
 * Watches the text its owner edits: an at sign typed at the start of a word opens a list of
 * the workspace's users matching what follows, a pick writes "@name " with its mention, and
 * every edit keeps the mentions on their names. Positions are code points.
 */
import { is, List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import {
  codePointAt,
  codePointLength,
  codePointSlice,
} from '../../../data/collaboration/conversations/codePoints';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import { UsersSearchUIStore } from '../../../data/collaboration/users/UsersSearchUIStore';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { clock, type Clock, type TimerHandle } from '../../../platform/clock';
import { BaseComponent } from '../BaseComponent';
import { StoreBinding } from '../binding/StoreBinding';
import { MentionsPickerView } from './MentionsPickerView';

export interface MentionPickerProps {
  text: string;
  /** The field's cursor after the last edit, in code points. */
  cursor: number;
  /** Read at creation only. */
  mentions?: List<Mention>;
  /** The cursor, when given, is where the field's caret belongs after the change. */
  onChangeMentions?: (mentions: List<Mention>, text: string, cursor?: number) => void;
  showPreview?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface State {
  /** What is searched while the list is open; null while it is closed. */
  query: string | null;
}

export const MENTION_UPDATE_DELAY = 500;
const MAX_USERS = 10;

export class MentionPicker extends BaseComponent<MentionPickerProps, State> {
  override state: State = { query: null };
  private text = this.props.text;
  private cursor = 0;
  private mentions: List<Mention> = this.props.mentions ?? List();
  /** The position of the at sign that opened the list. */
  private opening: number | null = null;
  private pending: { clock: Clock; handle: TimerHandle } | undefined;
  private readonly view = createRef<MentionsPickerView>();

  override componentDidUpdate(previous: MentionPickerProps, previousState: State): void {
    const { query } = this.state;
    if (query !== null && query !== previousState.query && this.props.showPreview) {
      this.view.current?.focusPreview();
    }
    const { text, cursor } = this.props;
    if (text === previous.text && cursor === previous.cursor) return;
    // An edit that keeps the cursor (the Delete key) changes the text all the same; and once
    // an update waits, the latest inputs replace its own, even when the text came back.
    if (text !== this.text || this.pending) this.schedule(text, cursor);
  }

  override componentWillUnmount(): void {
    this.cancelPending();
  }

  clear(): void {
    this.cancelPending();
    this.text = '';
    this.mentions = List();
    this.cursor = 0;
    this.close();
  }

  close(): void {
    this.closeWith(undefined);
  }

  private closeWith(cursor: number | undefined): void {
    this.hide();
    this.props.onChangeMentions?.(this.mentions, this.text, cursor);
  }

  private hide(): void {
    this.opening = null;
    if (this.state.query !== null) this.setState({ query: null });
  }

  private schedule(text: string, cursor: number): void {
    this.cancelPending();
    const timers = clock.current;
    const handle = timers.setTimeout(() => {
      this.pending = undefined;
      this.update(text, cursor);
    }, MENTION_UPDATE_DELAY);
    this.pending = { clock: timers, handle };
  }

  private cancelPending(): void {
    this.pending?.clock.clearTimeout(this.pending.handle);
    this.pending = undefined;
  }

  private update(newText: string, newCursor: number): void {
    if (newText === '') {
      this.clear();
      return;
    }
    const previousLength = codePointLength(this.text);
    const edit = TextUtils.updateMentions(newText, this.text, newCursor, this.mentions);
    const changed = !is(edit.mentions, this.mentions);
    this.text = edit.text;
    this.mentions = edit.mentions;
    this.cursor = edit.cursor;
    if (changed) this.props.onChangeMentions?.(this.mentions, this.text, this.cursor);

    const cursor = this.cursor;
    const before = codePointAt(this.text, cursor - 1);
    const beforeThat = codePointAt(this.text, cursor - 2);
    if (
      before === '@' &&
      codePointLength(this.text) > previousLength &&
      (cursor === 1 || (beforeThat !== undefined && /\s/.test(beforeThat)))
    ) {
      this.opening = cursor - 1;
    } else if (before === ' ') {
      this.hide();
      return;
    }
    const opening = this.opening;
    if (opening === null) return;
    // The cursor went back to the at sign or before it, or the at sign is gone: no query left.
    if (cursor <= opening || codePointAt(this.text, opening) !== '@') {
      this.hide();
      return;
    }
    this.search(codePointSlice(this.text, opening + 1, cursor));
  }

  private search(query: string): void {
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    if (workspaceId !== null) {
      FluxDispatcher.defer(() => UsersActions.searchWorkspaceUsers({ workspaceId, query }));
    }
    if (query !== this.state.query) this.setState({ query });
  }

  private readonly onSelectUser = (user: User) => {
    if (this.opening === null) return;
    const edit = TextUtils.addMention(this.text, user, this.opening, this.cursor, this.mentions);
    this.text = edit.text;
    this.mentions = edit.mentions;
    this.closeWith(edit.cursor);
  };

  private readonly onPreviewChangeText = (preview: string) => {
    const query = preview.replace('@', '');
    if (preview !== '' && !/\s/.test(query)) {
      this.search(query);
      return;
    }
    // Committed: the preview takes the place of the at sign before the cursor.
    const at = this.cursor - 1;
    const text = codePointSlice(this.text, 0, at) + preview + codePointSlice(this.text, at + 1);
    const edit = TextUtils.updateMentions(
      text,
      this.text,
      at + codePointLength(preview),
      this.mentions,
    );
    this.text = edit.text;
    this.mentions = edit.mentions;
    this.cursor = edit.cursor;
    this.closeWith(this.cursor);
  };

  // The drawing follows the query alone; new inputs pass through only to be scheduled.
  override shouldComponentUpdate(next: MentionPickerProps, nextState: State): boolean {
    return (
      nextState.query !== this.state.query ||
      next.text !== this.props.text ||
      next.cursor !== this.props.cursor
    );
  }

  override render(): ReactNode {
    const { query } = this.state;
    if (query === null) return null;
    const { showPreview = false, style } = this.props;
    const key = UsersUtils.computeWorkspaceUsersSearchKey({
      workspaceId: HomeStore.getCurrentWorkspaceId() ?? '',
      query,
    });
    return (
      <StoreBinding
        stores={[UsersSearchUIStore]}
        select={() => ({
          usersList: UsersSearchUIStore.getResult(key).take(MAX_USERS),
          status: UsersSearchUIStore.getStatus(key),
        })}
        render={({ usersList, status }) => (
          <MentionsPickerView
            ref={this.view}
            usersList={usersList}
            status={status}
            onSelectUser={this.onSelectUser}
            onPreviewChangeText={this.onPreviewChangeText}
            showPreview={showPreview}
            style={style}
          />
        )}
      />
    );
  }
}
