/** A workspace's avatar: its picture, else the initials of its title, in a rounded square. */
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { Entity } from '../../../core/flux/EntityMap';
import { BaseComponent } from '../BaseComponent';
import { Avatar, scaled } from './Avatar';
import { WorkspaceFields } from '../../../app/home/workspaceFields';

export interface WorkspaceAvatarProps {
  workspace: Entity;
  /**
   * The side of the square, 40 when omitted; it may be animated.
   */
  size?: number | Animated.Value;
  style?: StyleProp<ViewStyle>;
}

export class WorkspaceAvatar extends BaseComponent<WorkspaceAvatarProps> {
  override render(): ReactNode {
    const { workspace, size = 40, style } = this.props;
    // The radius stays 5 at every size, while the font follows the size: 40 gives 14, and the 32
    // that WorkspaceButton asks for gives 11.2. The caller's style comes last, so its values win
    // over these. A missing id becomes an empty string because Avatar requires a string hash.
    return (
      <Avatar
        uri={WorkspaceFields.avatar(workspace)}
        label={WorkspaceFields.title(workspace)}
        hash={WorkspaceFields.id(workspace) ?? ''}
        style={[
          {
            width: size,
            height: size,
            borderRadius: 5,
            backgroundColor: Colors.TRANSPARENT,
            overflow: 'hidden',
          },
          style,
        ]}
        textStyle={{
          fontSize: scaled(size, 0.35),
        }}
      />
    );
  }
}
