/** The boxed shared message's author line: face, name and time; nothing here is pressable. */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { UserFields } from '../../../data/collaboration/users/userFields';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { BaseComponent } from '../../kit/BaseComponent';
import { TimeAgo } from '../../kit/text/TimeAgo';
import { clock } from '../../../platform/clock';
import { Face } from './Face';
import { ActivityHeaderStyles as styles } from './ActivityStyles';

export interface SharedMessageHeaderProps {
  /**
   * May be absent: `Face` then draws its grey disc and the row keeps its layout.
   */
  author: User | null | undefined;
  /**
   * An ISO text; left out, the message is shown as written just now.
   */
  createdAt?: string;
  style?: StyleProp<ViewStyle>;
}

export class SharedMessageHeader extends BaseComponent<SharedMessageHeaderProps> {
  override render(): ReactNode {
    const { author, createdAt, style } = this.props;
    // The fallback is worked out on each render from the app's clock and turned into ISO text, so
    // `TimeAgo` gets the same kind of value in both cases. Reading through `clock.current` at
    // render time follows whichever clock is set at that moment.
    const date = createdAt ?? new Date(clock.current.now()).toISOString();
    return (
      <View style={[styles.row, style]}>
        <Face user={author} size={40} />
        <View style={styles.texts}>
          <Text style={styles.authorName}>{UserFields.name(author)}</Text>
          <TimeAgo date={date} format="normal" style={styles.secondLine} />
        </View>
      </View>
    );
  }
}
