/** The title of the tab screens on their dark bar: one white line, at most 80 % of the window wide. */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { PLATFORM_OS } from '../../../core/PlatformOS';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { SubjectBullet, type SubjectBulletProps } from './SubjectBullet';

export interface NavigationBarTitleProps {
  title: string;
  style?: StyleProp<TextStyle>;
  color?: string;
  fillBullet?: SubjectBulletProps['fill'];
}

let maxWidth: number | undefined;

/** Taken once, at first use: a later change of the window does not move the limit. */
function titleMaxWidth(): number {
  maxWidth ??= Dimensions.get('window').width * 0.8;
  return maxWidth;
}

export class NavigationBarTitle extends BaseComponent<NavigationBarTitleProps> {
  override shouldComponentUpdate(next: NavigationBarTitleProps): boolean {
    return (
      next.title !== this.props.title ||
      next.color !== this.props.color ||
      next.fillBullet !== this.props.fillBullet
    );
  }

  override render(): ReactNode {
    const { title, style, color, fillBullet } = this.props;
    return (
      <View testID="navigationBarTitle" style={[styles.box, { maxWidth: titleMaxWidth() }]}>
        {PLATFORM_OS === 'ios' && <SubjectBullet size={8} color={color} fill={fillBullet} />}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, style]}>
          {title}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
    paddingHorizontal: 10,
  },
  title: { fontSize: 20, fontWeight: Metrics.REGULAR, color: Colors.WHITE1 },
});
