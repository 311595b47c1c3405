/**
 * A message body as rich text: links, mentions, phone numbers and e-mail addresses as
 * pressable spans, shortcodes as emoji and custom emoji names as inline pictures.
 */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { pressLink } from '../../../core/LinkPolicy';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { HIDDEN_MENTION_ICON } from '../../../images/messagePictures';
import { BaseComponent } from '../BaseComponent';
import { CustomEmojis } from './CustomEmojis';
import { pressMessageLink, sausageLink } from './messageLinks';
import { messageRuns, type MessageRun, type UserLookup } from './messageRuns';

export interface MessageTextProps extends TextProps {
  /** The raw message body. */
  children?: string | null;
  /**
   * Either an Immutable list or a plain array; it is handed to messageRuns as it is.
   */
  mentions?: List<Mention> | readonly Mention[];
  /**
   * Applied to links, phone numbers, e-mail addresses and mentions, but not to emoji or to the
   * pressable sausage.
   */
  highlightStyle?: StyleProp<TextStyle>;
}

/**
 * The flux store wins when both stores know the user. The last step turns a null from the selector
 * into undefined, the miss that a UserLookup reports.
 */
const lookUpUser: UserLookup = (id) =>
  UsersStore.get(id) ?? EntitySelectors.getById('users', id) ?? undefined;

/**
 * Even an empty handler makes the nested text take the touch, so pressing a mention does not count
 * as a press on something pressable around the message.
 */
const ignorePress = () => undefined;

export class MessageText extends BaseComponent<MessageTextProps> {
  /**
   * The run's index serves as key because a text can occur twice in one body. All runs are worked
   * out again on each render and none keeps state of its own.
   */
  private renderRun(run: MessageRun, key: number, highlightStyle: StyleProp<TextStyle>): ReactNode {
    const { url } = run;
    switch (run.kind) {
      case 'link':
        return (
          <Text
            key={key}
            style={highlightStyle}
            onPress={() => {
              pressMessageLink(run.text, url);
            }}
          >
            {run.text}
          </Text>
        );
      case 'phone':
      case 'email':
        return (
          <Text
            key={key}
            style={highlightStyle}
            onPress={() => {
              // The url already carries its tel: or mailto: scheme, so the choice between app and
              // web link is skipped.
              pressLink(url);
            }}
          >
            {run.text}
          </Text>
        );
      case 'mention':
        return (
          <Text
            key={key}
            testID="message.mention"
            style={[highlightStyle, run.hidden === true && styles.hidden]}
            onPress={ignorePress}
          >
            {run.hidden === true && (
              <Image
                testID="message.mention.hidden"
                source={HIDDEN_MENTION_ICON}
                style={styles.eye}
              />
            )}
            {run.text}
          </Text>
        );
      case 'emoji': {
        // Own names of the table alone have a picture: "constructor" would give undefined, not an
        // inherited member.
        const source = CustomEmojis.get(run.emoji ?? '');
        const picture = (
          <Image
            key={key}
            testID={`message.emoji.${run.emoji ?? ''}`}
            accessibilityLabel={run.text}
            source={source}
            style={styles.emoji}
          />
        );
        // The sausage's picture gets its press from a text around it. That text is then the list's
        // element and needs the key itself. The link is read at the press, so it follows the
        // setting's value at that moment.
        return run.sausage === true ? (
          <Text
            key={key}
            onPress={() => {
              pressMessageLink(sausageLink());
            }}
          >
            {picture}
          </Text>
        ) : (
          picture
        );
      }
      default:
        // Plain text goes back as a bare string, which needs no key and takes its style from the
        // outer text.
        return run.sausage === true ? (
          <Text
            key={key}
            onPress={() => {
              pressMessageLink(sausageLink());
            }}
          >
            {run.text}
          </Text>
        ) : (
          run.text
        );
    }
  }

  override render(): ReactNode {
    // The three props used here are taken out so that the rest, testID among them, can be spread
    // on the outer text.
    const { children, mentions, highlightStyle, ...textProps } = this.props;
    const runs = messageRuns(children, mentions, lookUpUser);
    // An empty or null body draws no element at all, so it takes up no line.
    if (runs.length === 0) return null;
    return (
      <Text {...textProps}>
        {runs.map((run, index) => this.renderRun(run, index, highlightStyle))}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  hidden: { color: Colors.BLACK_40 },
  eye: { width: 14, height: 14 },
  emoji: { width: 18, height: 18 },
});
