/**
 * The screen of the user picker: it keeps the query, reads its results from the user-search
 * store under the opener's key and hands the listed users to the picker.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { UsersSearchUIStore } from '../../../data/collaboration/users/UsersSearchUIStore';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { StoreBinding } from '../binding/StoreBinding';
import { listedUsers } from './listedUsers';
import { UserPicker, type UserPickerOptions } from './UserPicker';

export interface UserPickerScreenProps extends UserPickerOptions, NavigatorScreenProps {
  /**
   * Must give the same key for the same query as the one the opener's search stores its results
   * under, because select looks them up by it.
   */
  computeKey: (query: string) => string;
  onSearch: (query: string) => void;
  disableUsers?: List<string>;
  disableCurrentUser?: boolean;
}

interface State {
  /**
   * The query whose results are shown. The screen starts no search when it opens, so the first
   * results depend on what the store holds for the initial query.
   */
  query: string;
}

export class UserPickerScreen extends BaseComponent<UserPickerScreenProps, State> {
  static navigatorStyle = { navBarHidden: true };
  override state: State = { query: '' };

  private readonly onSearch = (query: string) => {
    // Moves the store key to the new query at once, so rows and status belong to what was just
    // typed and not to the query before it.
    this.setState({ query });
    this.props.onSearch(query);
  };

  /**
   * Runs over both stores and computes the key from the current query each time, so an answer that
   * arrives late for an older query is stored under another key and not shown.
   */
  private readonly select = () => {
    const { computeKey, selectedUsersList, disableUsers, disableCurrentUser } = this.props;
    const key = computeKey(this.state.query);
    return {
      usersList: listedUsers({
        selectedUsersList: selectedUsersList ?? List<User>(),
        results: UsersSearchUIStore.getResult(key),
        currentUser: ApplicationStore.getCurrentUser(),
        disableUsers: disableUsers ?? List<string>(),
        disableCurrentUser: disableCurrentUser ?? false,
      }),
      status: UsersSearchUIStore.getStatus(key),
    };
  };

  /**
   * The order of the props matters: onSearch comes after the spread and replaces the opener's.
   * With the opener's own function the query here would never change.
   */
  private readonly renderPicker = ({ usersList, status }: ReturnType<typeof this.select>) => (
    <UserPicker {...this.props} usersList={usersList} status={status} onSearch={this.onSearch} />
  );

  override render(): ReactNode {
    return (
      <StoreBinding
        stores={[UsersSearchUIStore, ApplicationStore]}
        select={this.select}
        render={this.renderPicker}
      />
    );
  }
}
