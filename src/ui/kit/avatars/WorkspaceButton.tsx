/** The workspace at the left of a tab bar: its avatar with a badge over the corner, and on the home tab its title. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { Entity } from '../../../core/flux/EntityMap';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { Badge } from './Badge';
import { WorkspaceAvatar } from './WorkspaceAvatar';
import { WorkspaceFields } from '../../../app/home/workspaceFields';

export interface WorkspaceButtonProps {
  /** None while signing out: the slot stays empty. */
  workspace: Entity | undefined;
  onPress: () => void;
  badge?: string;
  isHome?: boolean;
}

export class WorkspaceButton extends BaseComponent<WorkspaceButtonProps> {
  /**
   * Only the badge and the workspace, by value, decide on a render. A new onPress or isHome waits
   * for the next change of one of those, so callers should pass a handler that stays valid, as
   * WorkspaceSwitcherButton does.
   */
  override shouldComponentUpdate(next: WorkspaceButtonProps): boolean {
    return next.badge !== this.props.badge || !is(next.workspace, this.props.workspace);
  }

  override render(): ReactNode {
    const { workspace, onPress, badge = '', isHome = false } = this.props;
    // Has the same row style as the button, so the height holds while there is nothing to press.
    if (!workspace) return <View testID="workspaceButton.empty" style={styles.row} />;
    const title = WorkspaceFields.title(workspace);
    // The badge is mounted even for the empty text, because it needs its former text to shrink
    // away with.
    return (
      <Pressable testID="workspaceButton" role="button" onPress={onPress} style={styles.row}>
        <WorkspaceAvatar workspace={workspace} size={32} style={styles.avatar} />
        <Badge value={badge} style={styles.badge} />
        {isHome && (
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        )}
      </Pressable>
    );
  }
}

/**
 * The badge starts at 20 and is 16 wide, so it ends at 36: it covers the last 12 of the 32 wide
 * avatar and hangs 4 over its edge.
 */
const styles = StyleSheet.create({
  row: { height: Metrics.NAVIGATOR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: Metrics.BASE },
  badge: { position: 'absolute', top: 8, left: 20, zIndex: 1 },
  title: { fontSize: 20, fontWeight: Metrics.MEDIUM, color: Colors.WHITE1 },
});
