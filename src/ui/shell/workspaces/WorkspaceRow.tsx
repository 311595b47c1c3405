/** One workspace of the selector: the marker of the current one, its avatar with its badge, its title. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { Entity } from '../../../core/flux/EntityMap';
import { Badge } from '../../kit/avatars/Badge';
import { BadgeStatusUIStore } from '../../../app/home/BadgeStatusUIStore';
import { WorkspaceAvatar } from '../../kit/avatars/WorkspaceAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { WorkspaceFields } from '../../../app/home/workspaceFields';

/**
 * The parent makes a new onPress at each draw; the row is written to cope with that.
 */
export interface WorkspaceRowProps {
  workspace: Entity;
  selected: boolean;
  onPress: () => void;
}

const AVATAR_SIZE = 40;

export class WorkspaceRow extends BaseComponent<WorkspaceRowProps> {
  // The badge follows its store by itself.
  override shouldComponentUpdate(next: WorkspaceRowProps): boolean {
    // The Immutable comparison is by value, so a rebuilt workspace with equal content doesn't
    // redraw the row. A new onPress is ignored on purpose: comparing it would redraw the row
    // whenever its section draws.
    return !is(next.workspace, this.props.workspace) || next.selected !== this.props.selected;
  }

  /**
   * Looks the callback up at the moment of the tap. React updates the props even when a redraw is
   * skipped, so the newest callback runs and not the one from the last draw.
   */
  private readonly onPress = () => {
    this.props.onPress();
  };

  override render(): ReactNode {
    const { workspace, selected } = this.props;
    // A workspace without an id falls back to empty text, which then serves for the test id and
    // the badge lookup.
    const id = WorkspaceFields.id(workspace) ?? '';
    const title = WorkspaceFields.title(workspace);
    // Rows other than the current one show avatar and title at half opacity. The badge is left at
    // full strength, so unread marks stand out on faded rows as well.
    const faded = selected ? undefined : styles.faded;
    return (
      <Pressable
        testID={`workspaceRow.${id}`}
        role="button"
        aria-selected={selected}
        onPress={this.onPress}
        style={styles.row}
      >
        {selected && <View testID="workspaceMarker" style={styles.marker} />}
        <View style={faded}>
          <WorkspaceAvatar workspace={workspace} size={AVATAR_SIZE} />
        </View>
        <Text testID="workspaceTitle" numberOfLines={1} style={[styles.title, faded]}>
          {title}
        </Text>
        <View style={styles.badge} pointerEvents="none">
          <StoreBinding
            stores={[BadgeStatusUIStore]}
            select={() => BadgeStatusUIStore.getBadge(id)}
            render={(badge) => <Badge value={badge} />}
          />
        </View>
      </Pressable>
    );
  }
}

/**
 * The marker is positioned absolutely, so a row doesn't shift when it becomes current. The avatar
 * spans 16 to 56 from the left (padding 16 plus size 40) and the badge starts at 44, overlapping
 * its last 12 points. A change of AVATAR_SIZE or of the row's padding calls for a new badge
 * offset.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  marker: {
    position: 'absolute',
    left: 0,
    top: 8,
    bottom: 8,
    width: 4,
    backgroundColor: Colors.BLUE1,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  faded: { opacity: 0.5 },
  title: { flex: 1, marginLeft: 12, fontSize: 16, color: Colors.BLACK_75 },
  badge: { position: 'absolute', top: 4, left: 44 },
});
