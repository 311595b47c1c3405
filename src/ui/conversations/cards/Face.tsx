/** A person's avatar, or a neutral grey face for someone whose record is not held. */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isRecord } from '../../../data/collaboration/conversations/Conversation';
import { UserAvatar } from '../../kit/avatars/UserAvatar';

export function Face({
  user,
  size,
  style,
}: {
  user: unknown;
  size: number;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  if (isRecord(user)) return <UserAvatar user={user} size={size} style={style} />;
  return (
    <View
      testID="face.unknown"
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: Colors.BLACK_20 },
        style,
      ]}
    />
  );
}
