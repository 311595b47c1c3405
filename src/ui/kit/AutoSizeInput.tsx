/**
 * A multi-line field that grows with its content between 30 and a maximum height. Given the
 * pieces of its text, it marks the highlighted ones in a layer behind the field: the web field
 * takes no styled children, so the layer lays out the same text, invisible, in the same font
 * and padding, and follows the field's scroll; the field's own text is drawn over the marks.
 */
import type { List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputChangeEvent,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
  type TextInputScrollEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TextNode } from '../../data/collaboration/conversations/TextUtils';
import { interactions } from '../../platform/interactions';
import { BaseComponent } from './BaseComponent';
import { FIELD_DIRECTION } from './inputs/fieldDirection';
import { scrollTopOf } from './inputs/fieldPositions';

export interface AutoSizeInputProps extends Omit<TextInputProps, 'style' | 'onChange'> {
  /** The text shown in the field; an empty list (not an empty text) clears it. */
  children?: ReactNode;
  onChange?: (event: TextInputChangeEvent) => void;
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field's text cut into plain and highlighted pieces, which the layer behind marks. */
  highlightedNodes?: List<TextNode>;
  highlightStyle?: StyleProp<TextStyle>;
}

export const AUTO_SIZE_MIN_HEIGHT = 30;
const DEFAULT_MAX_HEIGHT = 500;

interface State {
  text: string;
  scrollTop: number;
}

function textOf(children: ReactNode): string | undefined {
  return typeof children === 'string' || typeof children === 'number'
    ? String(children)
    : undefined;
}

export class AutoSizeInput extends BaseComponent<AutoSizeInputProps, State> {
  private readonly input = createRef<TextInput>();
  private readonly height = new Animated.Value(AUTO_SIZE_MIN_HEIGHT);
  override state: State = { text: textOf(this.props.children) ?? '', scrollTop: 0 };

  override componentDidUpdate(previous: AutoSizeInputProps): void {
    const { children } = this.props;
    if (children === previous.children) return;
    if (Array.isArray(children) && children.length === 0) {
      this.clear();
      return;
    }
    // As the phone's field does, a new text given as children replaces the shown one.
    const text = textOf(children);
    if (text !== undefined && text !== this.state.text) {
      this.setState({ text });
    }
  }

  override componentWillUnmount(): void {
    this.height.stopAnimation();
  }

  clear(): void {
    Animated.spring(this.height, {
      toValue: AUTO_SIZE_MIN_HEIGHT,
      useNativeDriver: false,
    }).start();
    this.setState({ text: '' });
  }

  focus(): void {
    interactions.current.runAfterInteractions(() => {
      this.input.current?.focus();
    });
  }

  blur(): void {
    interactions.current.runAfterInteractions(() => {
      this.input.current?.blur();
    });
  }

  private readonly onChange = (event: TextInputChangeEvent) => {
    this.setState({ text: event.nativeEvent.text });
    this.props.onChange?.(event);
  };

  private readonly onContentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    const { maxHeight = DEFAULT_MAX_HEIGHT } = this.props;
    const content = event.nativeEvent.contentSize.height;
    this.height.setValue(Math.min(maxHeight, Math.max(AUTO_SIZE_MIN_HEIGHT, content)));
    this.props.onContentSizeChange?.(event);
  };

  private readonly onScroll = (event: TextInputScrollEvent) => {
    const scrollTop = scrollTopOf(event);
    if (scrollTop !== this.state.scrollTop) this.setState({ scrollTop });
    this.props.onScroll?.(event);
  };

  private renderHighlights(): ReactNode {
    const { highlightedNodes, highlightStyle, textStyle } = this.props;
    const last = highlightedNodes?.findLastIndex((node) => typeof node !== 'string') ?? -1;
    if (!highlightedNodes || last < 0) return null;
    // The text after the last mark moves none of the marks: the layer does not lay it out.
    const nodes = highlightedNodes.take(last + 1);
    return (
      <View pointerEvents="none" style={styles.layer}>
        <Text
          testID="autoSizeInput.highlights"
          style={[
            styles.input,
            textStyle,
            styles.layerText,
            { transform: [{ translateY: -this.state.scrollTop }] },
          ]}
        >
          {nodes.map((node, index) =>
            typeof node === 'string' ? (
              node
            ) : (
              <Text key={index} testID="autoSizeInput.highlight" style={highlightStyle}>
                {node.mention}
              </Text>
            ),
          )}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    const { style, textStyle, ...rest } = this.props;
    const textInputProps: TextInputProps = { ...rest };
    delete (textInputProps as AutoSizeInputProps).children;
    delete (textInputProps as AutoSizeInputProps).highlightedNodes;
    delete (textInputProps as AutoSizeInputProps).highlightStyle;
    delete textInputProps.onContentSizeChange;
    return (
      <View style={style}>
        <Animated.View testID="autoSizeInput.box" style={{ height: this.height }}>
          {this.renderHighlights()}
          <TextInput
            {...textInputProps}
            ref={this.input}
            multiline
            dir={FIELD_DIRECTION}
            numberOfLines={4}
            autoCapitalize="sentences"
            underlineColorAndroid="transparent"
            value={this.state.text}
            onChange={this.onChange}
            onContentSizeChange={this.onContentSizeChange}
            onScroll={this.onScroll}
            style={[styles.input, textStyle, styles.field]}
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  input: { flex: 1, padding: 0, textAlignVertical: 'top' },
  // Over the layer of marks, whose own position would otherwise paint it above the text.
  field: { backgroundColor: 'transparent', position: 'relative', zIndex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  layerText: { flex: 0, color: 'transparent' },
});
