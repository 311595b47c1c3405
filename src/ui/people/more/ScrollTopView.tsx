/** A vertical scroll container that returns to its top when its named device event is emitted. */
import { createRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { deviceEvents, type EventSubscription } from '../../../platform/events';
import { BaseComponent } from '../../kit/BaseComponent';

export interface ScrollTopViewProps {
  scrollTopEvent: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export class ScrollTopView extends BaseComponent<ScrollTopViewProps> {
  /**
   * Null until the scroll view is mounted and again after it is gone, hence the optional call in
   * the listener.
   */
  private readonly scroll = createRef<ScrollView>();
  private subscription?: EventSubscription;

  override componentDidMount(): void {
    // The event name is read once, at mount. A later change of the prop is not followed, so
    // callers should pass a constant.
    this.subscription = deviceEvents.current.addListener(this.props.scrollTopEvent, () => {
      this.scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
    });
  }

  override componentWillUnmount(): void {
    // The emitter is shared and outlives this view; without the removal its listener would stay
    // registered after unmounting.
    this.subscription?.remove();
  }

  override render(): ReactNode {
    return (
      <ScrollView ref={this.scroll} contentContainerStyle={this.props.contentContainerStyle}>
        {this.props.children}
      </ScrollView>
    );
  }
}
