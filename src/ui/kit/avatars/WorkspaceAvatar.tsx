/** A workspace's avatar: its picture, else the initials of its title, in a rounded square. */
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { Entity } from '../../../core/flux/EntityMap';
import { BaseComponent } from '../BaseComponent';
import { Avatar, scaled } from './Avatar';

export interface WorkspaceAvatarProps {
  workspace: Entity;
  size?: number | Animated.Value;
  style?: StyleProp<ViewStyle>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class WorkspaceAvatar extends BaseComponent<WorkspaceAvatarProps> {
  override render(): ReactNode {
    const { workspace, size = 40, style } = this.props;
    return (
      <Avatar
        uri={textOf(workspace.get('avatar'))}
        label={textOf(workspace.get('title'))}
        hash={CollectionHelpers.idText(workspace.get('id')) ?? ''}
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
