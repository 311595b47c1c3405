/** The author and audience line of a card: face, name, "Shared on" the audience and the time. */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { intl } from '../../../core/i18n';
import {
  isRecord,
  listIn,
  type Conversation,
} from '../../../data/collaboration/conversations/Conversation';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { openSubject } from '../../kit/rows/SubjectsList';
import { openUserProfile } from '../../kit/rows/UsersList';
import { TimeAgo } from '../../kit/text/TimeAgo';
import { firstMessageOf, idOf, textOf } from './conversationFields';
import { Face } from './Face';
import { ActivityHeaderStyles as styles } from './ActivityStyles';

export interface ActivityHeaderProps {
  activityItem: Conversation;
  navigator: Navigator;
  onPressSubject?: (subject: Subject) => void;
  style?: StyleProp<ViewStyle>;
}

const PEOPLE_TYPES = new Set(['simple_texts', 'shareds', 'polls']);

export class ActivityHeader extends BaseComponent<ActivityHeaderProps> {
  private readonly onPressAuthor = () => {
    const authorId = idOf(firstMessageOf(this.props.activityItem)?.get('author'));
    if (authorId !== undefined) openUserProfile(this.props.navigator, authorId);
  };

  private onPressSubject(subject: Subject): void {
    const { onPressSubject, navigator } = this.props;
    if (onPressSubject) onPressSubject(subject);
    else openSubject(navigator, subject);
  }

  private renderAudience(): ReactNode[] {
    const { activityItem } = this.props;
    const parts: ReactNode[] = [];
    const workspace = activityItem.get('workspace');
    const workspaceTitle =
      activityItem.get('audience') === 'workspace' && isRecord(workspace)
        ? textOf(workspace, 'title')
        : '';
    if (workspaceTitle !== '') parts.push(workspaceTitle);
    listIn(activityItem, 'subjects')
      .filter(isRecord)
      .forEach((subject, index) => {
        if (index > 0 || workspaceTitle !== '') parts.push(', ');
        parts.push(
          <Text
            key={idOf(subject) ?? String(index)}
            role="link"
            onPress={() => {
              this.onPressSubject(subject);
            }}
          >
            {textOf(subject, 'title')}
          </Text>,
        );
      });
    return parts;
  }

  override render(): ReactNode {
    const { activityItem, style } = this.props;
    const message = firstMessageOf(activityItem);
    const type = textOf(message, 'message_type');
    let side: ReactNode;
    let name: string;
    if (PEOPLE_TYPES.has(type)) {
      const author = message?.get('author');
      side = (
        <Pressable testID="activityHeader.author" onPress={this.onPressAuthor}>
          <Face user={author} size={40} />
        </Pressable>
      );
      name = isRecord(author) ? UsersUtils.getUsername(author) : '';
    } else if (type === 'activities') {
      side = (
        <Image source={{ uri: textOf(message, 'image_url') }} style={styles.integrationImage} />
      );
      name = textOf(message, 'service');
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
            <TimeAgo date={textOf(message, 'created_at')} />
          </Text>
        </View>
        {activityItem.get('pinned_at') ? (
          <View testID="activity.pinned">
            <Icon source={Images['icon-pinned']} style={styles.pin} />
          </View>
        ) : null}
      </View>
    );
  }
}
