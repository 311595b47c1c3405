/** A message's text; a long press offers to copy it exactly as stored. */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { ActionSheet } from '../../../app/actionSheet/ActionSheetActions';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import { clipboard } from '../../../platform/clipboard';
import { BaseComponent } from '../../kit/BaseComponent';
import { MessageText } from '../../kit/text/MessageText';
import { sayWhenRefused } from '../../kit/sheets/refusals';
import { ActivityStyles } from './ActivityStyles';

/**
 * Draws a message's text as a pressable block with its mentions highlighted, and hands a long
 * press to a copy sheet. A tap goes to the optional onPress, while a long press passes the current
 * body to offerCopy, which writes it to the clipboard only once the sheet's row is chosen.
 */
export interface ActivityBodyProps {
  body: string;
  mentions?: List<Mention>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Offers the one row that copies the text; a refused copy says so. */
export function offerCopy(text: string): void {
  ActionSheet.showActionSheetWithOptions({
    actions: [
      {
        label: intl('copy_message'),
        onPress: () => {
          sayWhenRefused(clipboard.current.setString(text));
        },
      },
    ],
  });
}

export class ActivityBody extends BaseComponent<ActivityBodyProps> {
  /**
   * The text alone decides a redraw, so new mentions or style show with the next change of body. A
   * new onPress needs no redraw, since both handlers read this.props when they are called.
   */
  override shouldComponentUpdate(next: ActivityBodyProps): boolean {
    return next.body !== this.props.body;
  }

  private readonly onPress = () => {
    this.props.onPress?.();
  };

  private readonly onLongPress = () => {
    offerCopy(this.props.body);
  };

  override render(): ReactNode {
    const { body, mentions, style } = this.props;
    // An empty body leaves no element at all, so neither a touch target nor the style's spacing
    // remains.
    if (body === '') return null;
    return (
      <TouchableOpacity
        testID="activityBody"
        activeOpacity={0.7}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        style={style}
      >
        <MessageText
          mentions={mentions}
          highlightStyle={{ color: Colors.BLUE1 }}
          style={ActivityStyles.bodyText}
        >
          {body}
        </MessageText>
      </TouchableOpacity>
    );
  }
}
