/**
 * Picks none, one or several users: the search header, the chips of the chosen users and the
 * rows of the listed ones. It reports the choice and never closes itself.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { intl } from '../../../core/i18n';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { UserAvatar } from '../avatars/UserAvatar';
import { BaseComponent } from '../BaseComponent';
import { AnimatedSearchBar } from '../search/AnimatedSearchBar';
import { SearchBar } from '../search/SearchBar';
import { SearchEmptyView } from '../search/SearchEmptyView';
import { StatusView } from '../StatusView';
import { TickRow } from '../TickRow';
import { UserChip } from './UserChip';
import { idOf } from './listedUsers';
import { UserPickerStyles as styles } from './UserPickerStyles';
import { PhoneColumn } from '../PhoneColumn';

export type UserSelection =
  | typeof Constants.NO_SELECTION
  | typeof Constants.SINGLE_SELECTION
  | typeof Constants.MULTIPLE_SELECTION;

export interface UserPickerOptions {
  workspace: ImmutableMap<string, unknown>;
  selection: UserSelection;
  /**
   * Single selection calls this at each press of a row, with one id, or with an empty list when
   * the pressed user was already chosen. Multiple selection calls it from the done button with the
   * ids in the order of the chips.
   */
  onSubmit: (usersIds: List<string>) => void;
  onCancel?: () => void;
  /**
   * Read once, when the picker is created. A later change of this prop does not alter the
   * selection held in the state.
   */
  selectedUsersList?: List<User>;
  allowCustomEmail?: boolean;
  title?: string;
}

export interface UserPickerProps extends UserPickerOptions {
  usersList: List<User>;
  status: string;
  onSearch: (query: string) => void;
}

interface State {
  selection: List<User>;
  /**
   * An index into the selection, not an id, so each change of the selection has to set it anew.
   */
  focusedChip: number | null;
  typedText: string;
}

export class UserPicker extends BaseComponent<UserPickerProps, State> {
  override state: State = {
    selection: this.props.selectedUsersList ?? List(),
    focusedChip: null,
    typedText: '',
  };
  private readonly searchBar = createRef<AnimatedSearchBar>();

  /**
   * Any other value takes the single path, NO_SELECTION included: a plain search bar, no chips and
   * a submit at each press.
   */
  private get multiple(): boolean {
    return this.props.selection === Constants.MULTIPLE_SELECTION;
  }

  /**
   * Compares ids because the chosen record and the listed one may be different objects for the
   * same user.
   */
  private isSelected(user: User): boolean {
    const id = idOf(user);
    return this.state.selection.some((chosen) => idOf(chosen) === id);
  }

  /**
   * Gives the typed text only when the opener allows custom addresses and the whole rule for an
   * e-mail address accepts it. Both the status and the rows ask here, so they agree on whether an
   * address is on offer.
   */
  private typedEmail(): string | undefined {
    const { typedText } = this.state;
    return this.props.allowCustomEmail === true && TextUtils.isEmail(typedText)
      ? typedText
      : undefined;
  }

  /**
   * Listed users win over any status, so rows stay on screen while a search loads or after it
   * fails. With no users, loading and failure pass through. A successful search without users
   * counts as empty unless a typed address can be offered, which needs the rows to be drawn.
   */
  private shownStatus(): string {
    const { usersList, status } = this.props;
    if (!usersList.isEmpty()) return 'success';
    if (status !== 'success') return status;
    return this.typedEmail() === undefined ? 'empty' : 'success';
  }

  /**
   * The text is kept here as well as reported, since retry and the address row need it later.
   */
  private readonly search = (text: string) => {
    this.setState({ typedText: text });
    this.props.onSearch(text);
  };

  /**
   * Repeats the search for the text now held, without touching the selection or the header.
   */
  private readonly retry = () => {
    this.props.onSearch(this.state.typedText);
  };

  /**
   * Resets the kept text, the bar and the results together, so that none of them shows an old
   * query. The ref is set only while the animated bar is drawn, hence the optional call.
   */
  private clearSearch(): void {
    this.setState({ typedText: '' });
    this.searchBar.current?.hideSearch();
    this.props.onSearch('');
  }

  private add(user: User): void {
    // Outside multiple selection the new user replaces the earlier choice instead of joining it.
    const base = this.multiple ? this.state.selection : List<User>();
    this.clearSearch();
    this.setState({ selection: base.push(user), focusedChip: null });
  }

  private remove(user: User): void {
    const id = idOf(user);
    this.clearSearch();
    // The updater form takes the selection and the focus from the same state. Removing the focused
    // chip at position 2 focuses position 1, and removing the one at position 0 leaves none
    // focused.
    this.setState(({ selection, focusedChip }) => ({
      selection: selection.filter((chosen) => idOf(chosen) !== id),
      focusedChip: focusedChip !== null && focusedChip > 0 ? focusedChip - 1 : null,
    }));
  }

  /**
   * In single selection the press is the answer: it is submitted at once and the state stays as it
   * was, so the tick moves only if the opener draws the picker anew. In multiple selection it
   * toggles the user and waits for the done button.
   */
  private pressUser(user: User): void {
    if (!this.multiple) {
      this.props.onSubmit(this.isSelected(user) ? List() : List([idOf(user)]));
      return;
    }
    if (this.isSelected(user)) this.remove(user);
    else this.add(user);
  }

  private readonly pressEmail = () => {
    const email = this.typedEmail();
    // Builds a user record whose id is the address itself. Chips, ticks and submit then treat it
    // like any other user, and the opener receives the address among the ids.
    if (email !== undefined)
      this.add(ImmutableMap<string, unknown>({ id: email, name: email, email }));
  };

  private pressChip(index: number): void {
    // A second press on the focused chip takes the focus away, which hides its close button again.
    this.setState(({ focusedChip }) => ({ focusedChip: focusedChip === index ? null : index }));
  }

  private readonly submit = () => {
    this.props.onSubmit(this.state.selection.map(idOf));
  };

  private readonly cancel = () => {
    this.props.onCancel?.();
  };

  private hint(): string {
    if (this.props.allowCustomEmail === true) return intl('name_or_email');
    // The workspace map holds unknown values, so the title is used only when it is a string.
    const title = this.props.workspace.get('title');
    return intl('search_on', { workspaceName: typeof title === 'string' ? title : '' });
  }

  /**
   * Only multiple selection has a done button and chips. The plain bar sends both typing and its
   * search key to the same handler.
   */
  private renderHeader(): ReactNode {
    if (!this.multiple) {
      return (
        <SearchBar
          placeholder={this.hint()}
          onType={this.search}
          onSearch={this.search}
          onCancel={this.cancel}
        />
      );
    }
    const { selection, focusedChip } = this.state;
    return (
      <>
        <AnimatedSearchBar
          ref={this.searchBar}
          placeholder={this.hint()}
          onSearch={this.search}
          onSubmit={this.submit}
          onCancel={this.cancel}
        />
        {!selection.isEmpty() && (
          <View testID="userPicker.chips" style={styles.chips}>
            {selection.map((user, index) => (
              <UserChip
                key={idOf(user)}
                user={user}
                focused={focusedChip === index}
                onPress={() => {
                  this.pressChip(index);
                }}
                onRemove={() => {
                  // Removal goes by user, not by index, so it shares its path with pressing a
                  // ticked row.
                  this.remove(user);
                }}
              />
            ))}
          </View>
        )}
      </>
    );
  }

  private renderUser(user: User): ReactNode {
    // Record fields are unknown to the type checker, and a value that is not a string must not
    // reach a Text.
    const email = user.get('email');
    return (
      <Pressable
        key={idOf(user)}
        testID="userPicker.user"
        role="button"
        aria-label={UsersUtils.getUsername(user)}
        aria-selected={this.isSelected(user)}
        onPress={() => {
          this.pressUser(user);
        }}
        style={styles.row}
      >
        <TickRow selected={this.isSelected(user)} rightTick style={styles.tickRow}>
          <View style={styles.user}>
            <UserAvatar user={user} size={40} />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.name}>
                {typeof user.get('name') === 'string' ? String(user.get('name')) : ''}
              </Text>
              <Text numberOfLines={1} style={styles.email}>
                {typeof email === 'string' ? email : ''}
              </Text>
            </View>
          </View>
        </TickRow>
      </Pressable>
    );
  }

  private readonly renderRows = () => {
    const { usersList, status } = this.props;
    // The address is offered only when the search lists nobody, so a known user is picked from the
    // rows instead.
    const email = usersList.isEmpty() ? this.typedEmail() : undefined;
    return (
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        {email !== undefined && (
          <Pressable
            testID="userPicker.email"
            role="button"
            onPress={this.pressEmail}
            style={styles.row}
          >
            <Text style={styles.emailRow}>
              {`${intl('add_action')} `}
              <Text style={styles.emailAddress}>{email}</Text>
              ...
            </Text>
          </Pressable>
        )}
        {usersList.map((user) => this.renderUser(user))}
        {/* Rows listed whatever the search gives would hide its failure. */}
        {status === 'failure' && !usersList.isEmpty() && (
          <Pressable testID="userPicker.retry" role="button" onPress={this.retry}>
            <Text style={styles.retry}>{intl('not_sent_tap_to_retry_footer')}</Text>
          </Pressable>
        )}
      </ScrollView>
    );
  };

  private readonly renderEmpty = () => <SearchEmptyView />;

  override render(): ReactNode {
    return (
      <PhoneColumn testID="userPicker" style={styles.root}>
        {this.renderHeader()}
        <StatusView
          status={this.shownStatus()}
          renderSuccess={this.renderRows}
          renderEmpty={this.renderEmpty}
          onRetry={this.retry}
        />
      </PhoneColumn>
    );
  }
}
