/** The mark of a subject's confidentiality, in the subject's colour, centred in a box of twice its size. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { SubjectFillMode } from '../../../data/collaboration/subjects/SubjectUtils';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';

export interface SubjectBulletProps {
  /** Any other text draws nothing, in the same box. */
  fill?: SubjectFillMode | (string & {});
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export class SubjectBullet extends BaseComponent<SubjectBulletProps> {
  /**
   * Redraws for a new colour, size or fill. Comparing with !== is enough, as all three are plain
   * strings or numbers.
   */
  override shouldComponentUpdate(next: SubjectBulletProps): boolean {
    return (
      next.color !== this.props.color ||
      next.size !== this.props.size ||
      next.fill !== this.props.fill
    );
  }

  private renderMark(fill: string, color: string, size: number): ReactNode {
    switch (fill) {
      case 'full':
        return (
          <View
            testID="subjectBullet.full"
            style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
          />
        );
      // The border lies inside the given width, so the ring keeps the outer diameter of the full
      // dot: size 8 gives a border of 2 and a hole 4 wide.
      case 'half':
        return (
          <View
            testID="subjectBullet.half"
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: size / 4,
              borderColor: color,
            }}
          />
        );
      // The pictures fill the whole box, twice as wide as the dot or ring: at the default size 6
      // they get 12, while the dot is 6. The tint recolours them to the given colour.
      case 'secret':
      case 'general':
        return (
          <Image
            testID={`subjectBullet.${fill}`}
            source={fill === 'secret' ? Images['ic-subject-secret-32'] : Images['ic-general-32']}
            resizeMode="contain"
            style={[styles.picture, { tintColor: color }]}
          />
        );
      default:
        return null;
    }
  }

  override render(): ReactNode {
    // The defaults here stand in for undefined only; the || below also replaces an empty colour
    // with blue, so renderMark gets a non-empty one.
    const { fill = 'full', color, size = 6, style } = this.props;
    const side = 2 * size;
    return (
      <View testID="subjectBullet" style={[styles.box, { width: side, height: side }, style]}>
        {this.renderMark(fill, color || Colors.BLUE1, size)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
