/** The author and audience line of a card: face, name, "Shared on" the audience and the time. */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { intl } from '../../../core/i18n';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { WorkspaceFields } from '../../../app/home/workspaceFields';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { openSubject } from '../../kit/rows/SubjectsList';
import { openUserProfile } from '../../kit/rows/UsersList';
import { TimeAgo } from '../../kit/text/TimeAgo';
import { firstMessageOf } from './conversationParts';
import { Face } from './Face';
import { ActivityHeaderStyles as styles } from './ActivityStyles';

/**
 * Draws who posted and to whom, picking the face and name by the first message's type. For posts
 * by people both come from the author and the face opens a profile; for 'activities' they come
 * from the message's image and service. The audience and the pin are read from the conversation
 * itself, while the time comes from the message.
 */
export interface ActivityHeaderProps {
  activityItem: Conversation;
  navigator: Navigator;
  onPressSubject?: (subject: Subject) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The types whose header shows a person. 'activities' has its own branch in render, and a type in
 * neither place gets no header.
 */
const PEOPLE_TYPES = new Set(['simple_texts', 'shareds', 'polls']);

export class ActivityHeader extends BaseComponent<ActivityHeaderProps> {
  private readonly onPressAuthor = () => {
    const authorId = Fields.id(Fields.author(firstMessageOf(this.props.activityItem)));
    // Without an author id the press does nothing.
    if (authorId !== undefined) openUserProfile(this.props.navigator, authorId);
  };

  /**
   * A handler from the parent replaces the navigation to the subject rather than adding to it.
   */
  private onPressSubject(subject: Subject): void {
    const { onPressSubject, navigator } = this.props;
    if (onPressSubject) onPressSubject(subject);
    else openSubject(navigator, subject);
  }

  /**
   * Builds a flat list of strings and pressable titles to nest in one Text, so that the audience
   * flows as running text. With workspace 'Team' and subjects 'A' and 'B' it yields 'Team', ', ',
   * A, ', ', B; without the workspace title it starts at A.
   */
  private renderAudience(): ReactNode[] {
    const { activityItem } = this.props;
    const parts: ReactNode[] = [];
    const workspace = Fields.workspace(activityItem);
    // The workspace counts only when the audience is 'workspace' and the record is there; an empty
    // title then means there is nothing to show or to separate.
    const workspaceTitle =
      Fields.audience(activityItem) === 'workspace' && workspace
        ? WorkspaceFields.title(workspace)
        : '';
    if (workspaceTitle !== '') parts.push(workspaceTitle);
    Fields.subjects(activityItem).forEach((subject, index) => {
      // The first subject needs a comma only when a workspace title precedes it.
      if (index > 0 || workspaceTitle !== '') parts.push(', ');
      parts.push(
        <Text
          key={SubjectFields.id(subject) ?? String(index)}
          role="link"
          onPress={() => {
            this.onPressSubject(subject);
          }}
        >
          {SubjectFields.title(subject)}
        </Text>,
      );
    });
    return parts;
  }

  override render(): ReactNode {
    const { activityItem, style } = this.props;
    const message = firstMessageOf(activityItem);
    const type = Fields.message_type(message);
    // Each branch that goes on sets both side and name; any other type returns before they are
    // read.
    let side: ReactNode;
    let name: string;
    if (PEOPLE_TYPES.has(type)) {
      const author = Fields.author(message);
      side = (
        <Pressable testID="activityHeader.author" onPress={this.onPressAuthor}>
          <Face user={author} size={40} />
        </Pressable>
      );
      name = author ? UsersUtils.getUsername(author) : '';
    } else if (type === 'activities') {
      side = <Image source={{ uri: Fields.image_url(message) }} style={styles.integrationImage} />;
      name = Fields.service(message);
    } else {
      return null;
    }
    return (
      <View style={[styles.row, style]}>
        {side}
        <View style={styles.texts}>
          <Text style={styles.authorName}>{name}</Text>
          <Text style={styles.secondLine}>
            {`${intl('shared_on')} `}
            <Text style={styles.audience}>{this.renderAudience()}</Text>
            {' · '}
            <TimeAgo date={Fields.created_at(message)} />
          </Text>
        </View>
        {Fields.pinned_at(activityItem) ? (
          <View testID="activity.pinned">
            <Icon source={Images['icon-pinned']} style={styles.pin} />
          </View>
        ) : null}
      </View>
    );
  }
}
