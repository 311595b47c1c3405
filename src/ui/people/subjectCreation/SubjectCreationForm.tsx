/** The subject creation form: title bar, privacy, colour, members and description rows. */
import { is, type List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type TextInputContentSizeChangeEvent,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { AutoSizeInput } from '../../kit/AutoSizeInput';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Icon } from '../../kit/Icon';
import { LabelInputBar } from '../../kit/LabelInputBar';
import { SubjectBullet } from '../../kit/navigation/SubjectBullet';
import { ListItem } from '../../kit/rows/ListItem';
import { PeopleImages } from '../peopleImages';
import { ColorSwatch } from './ColorSwatch';
import { PRIVACY_FILLS, SUBJECT_COLORS, type PrivacyLevel } from './subjectChoices';
import { SubjectCreationStyles as styles } from './SubjectCreationStyles';
import { PhoneColumn } from '../../kit/PhoneColumn';

/**
 * Serves as both the starting height and the floor for the description.
 */
export const DESCRIPTION_MIN_HEIGHT = 50;

/**
 * The values belong to the parent: the form reports edits and presses through the callbacks and
 * shows what comes back in the props. Only the description's height is kept here.
 */
export interface SubjectCreationFormProps {
  title: string;
  privacy: PrivacyLevel;
  color: string;
  description: string;
  /**
   * User ids, not people. They also serve as React keys, so each may appear only once.
   */
  members: List<string>;
  /**
   * Decided by the parent; the form just passes it to the title bar.
   */
  canSubmit: boolean;
  onDismiss: () => void;
  onSubmit: () => void;
  onTitleChange: (text: string) => void;
  onDescriptionChange: (text: string) => void;
  onPrivacyPressed: () => void;
  onColorPressed: () => void;
  onMembersPressed: () => void;
}

interface State {
  textareaHeight: number;
}

/**
 * Shows the choices made so far and sends each press or edit to the parent, which opens the
 * pickers and submits. The redraw check is written by hand, so a new prop that affects the drawing
 * must be added there too, or its changes stay unseen.
 */
export class SubjectCreationForm extends BaseComponent<SubjectCreationFormProps, State> {
  override state: State = { textareaHeight: DESCRIPTION_MIN_HEIGHT };
  /**
   * Held so that focusTitle can reach the bar's own focus method.
   */
  private readonly titleBar = createRef<LabelInputBar>();

  /** The title keeps its own text: typing redraws the form only when it can be sent or not. */
  override shouldComponentUpdate(next: SubjectCreationFormProps, nextState: State): boolean {
    const { props } = this;
    // The members are compared by content, so a rebuilt list with the same ids in the same order
    // causes no redraw. The callbacks are not compared: the ones wired straight to rows and title
    // bar stay those of the last redraw, so the parent should keep them stable.
    return (
      nextState.textareaHeight !== this.state.textareaHeight ||
      next.privacy !== props.privacy ||
      next.color !== props.color ||
      !is(next.members, props.members) ||
      next.description !== props.description ||
      next.canSubmit !== props.canSubmit
    );
  }

  /**
   * Meant for a parent holding a ref to the form. Before the title bar is mounted it does nothing.
   */
  focusTitle(): void {
    this.titleBar.current?.focus();
  }

  /** The description's size callback. */
  readonly onDescriptionSize = (event: TextInputContentSizeChangeEvent) => {
    // Content 30 high is raised to 50, while 120 stays 120.
    const textareaHeight = Math.max(event.nativeEvent.contentSize.height, DESCRIPTION_MIN_HEIGHT);
    // Setting state only on a real change keeps a repeated size event from starting another
    // redraw.
    if (textareaHeight !== this.state.textareaHeight) this.setState({ textareaHeight });
  };

  /**
   * An arrow field keeps its identity between redraws and reads the prop when called, so it
   * reaches the parent's latest callback even after a skipped redraw.
   */
  private readonly onDescriptionChange = (event: { nativeEvent: { text: string } }) => {
    this.props.onDescriptionChange(event.nativeEvent.text);
  };

  private renderPrivacy(): ReactNode {
    // The privacy level does double duty: it picks the bullet's fill and is itself the message id
    // of the label shown.
    const { privacy, onPrivacyPressed } = this.props;
    return (
      <ListItem testID="subjectCreation.privacy" onPress={onPrivacyPressed}>
        <View style={styles.bullet}>
          <SubjectBullet size={8} color={Colors.BLACK_40} fill={PRIVACY_FILLS[privacy]} />
        </View>
        <View style={styles.labels}>
          <FormattedMessage id="privacy" style={styles.label} />
          <FormattedMessage id={privacy} style={styles.value} />
        </View>
      </ListItem>
    );
  }

  private renderColor(): ReactNode {
    const { color, onColorPressed } = this.props;
    // A colour outside the list has no name, and its raw value is shown instead.
    const nameKey = SUBJECT_COLORS.get(color);
    return (
      <ListItem testID="subjectCreation.color" onPress={onColorPressed}>
        <View style={styles.bullet}>
          <ColorSwatch color={color} />
        </View>
        <View style={styles.labels}>
          <FormattedMessage id="color" style={styles.label} />
          <Text style={styles.value}>{nameKey ? intl(nameKey) : color}</Text>
        </View>
      </ListItem>
    );
  }

  private renderMembers(): ReactNode {
    const { members, onMembersPressed } = this.props;
    // Without members the row is a plain invitation. Both forms share the test id and the
    // callback, so pressing either one opens the same choice.
    if (members.isEmpty()) {
      return (
        <ListItem testID="subjectCreation.members" onPress={onMembersPressed}>
          <Icon source={PeopleImages['ic-assignee-48']} style={styles.greyIcon} />
          <FormattedMessage id="invite_members_placeholder" style={styles.placeholder} />
        </ListItem>
      );
    }
    // A Pressable of its own replaces ListItem here, since the block grows by one line per member.
    // The member lines have no press handler, so a tap on one counts as a tap on the block.
    return (
      <Pressable
        testID="subjectCreation.members"
        role="button"
        style={styles.members}
        onPress={onMembersPressed}
      >
        <View style={styles.membersHead}>
          <Icon source={PeopleImages['ic-subscriber-48']} style={styles.darkIcon} />
          <FormattedMessage
            id="members"
            values={{ count: members.size }}
            style={styles.placeholder}
          />
        </View>
        {members.map((userId) => {
          // The store may not hold this person. The line is still drawn, without avatar or name,
          // so the lines go on matching the count in the heading.
          const user = UsersStore.get(userId);
          return (
            <View
              key={userId}
              testID={`subjectCreation.member.${userId}`}
              style={styles.memberLine}
            >
              {user && <UserAvatar user={user} size={24} />}
              <Text style={styles.memberName}>{user ? UsersUtils.getUsername(user) : ''}</Text>
            </View>
          );
        })}
      </Pressable>
    );
  }

  private renderDescription(): ReactNode {
    // Used only to darken the icon once there is text. It is not passed to the input, which holds
    // its own text, so changing this prop from outside does not alter what the field shows.
    const { description } = this.props;
    // The row is 52 higher than the text: 102 at the minimum of 50, and 172 for text 120 high.
    // This is why a new height has to pass the redraw check.
    const { textareaHeight } = this.state;
    return (
      <ListItem
        testID="subjectCreation.description"
        style={[styles.descriptionRow, { height: textareaHeight + 52 }]}
      >
        <Icon
          source={PeopleImages['ic-description-48']}
          style={description === '' ? styles.greyIcon : styles.darkIcon}
        />
        <AutoSizeInput
          testID="subjectCreation.descriptionInput"
          placeholder={intl('subject_desc_placeholder')}
          placeholderTextColor={Colors.BLACK_40}
          numberOfLines={10}
          returnKeyType="done"
          submitBehavior="submit"
          style={styles.descriptionInput}
          textStyle={styles.descriptionText}
          onChange={this.onDescriptionChange}
          onContentSizeChange={this.onDescriptionSize}
        />
      </ListItem>
    );
  }

  override render(): ReactNode {
    // The title bar gets no title value, only the callback, so it stays the owner of the text
    // being typed. The rows below scroll on their own while the bar stays in place. With taps set
    // to "handled", a row reacts to the first tap even while the keyboard is up, and a tap that no
    // row takes closes the keyboard.
    const { canSubmit, onDismiss, onSubmit, onTitleChange } = this.props;
    return (
      <PhoneColumn style={styles.page}>
        <LabelInputBar
          ref={this.titleBar}
          placeholder={intl('subject_name')}
          canSubmit={canSubmit}
          onChangeText={onTitleChange}
          onSubmit={onSubmit}
          onDismiss={onDismiss}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.rows}>
            {this.renderPrivacy()}
            <View style={styles.separator} />
            {this.renderColor()}
            <View style={styles.separator} />
            {this.renderMembers()}
            <View style={styles.separator} />
            {this.renderDescription()}
          </View>
        </ScrollView>
      </PhoneColumn>
    );
  }
}
