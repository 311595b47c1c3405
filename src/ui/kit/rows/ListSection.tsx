/** A titled group of rows; nothing at all, not even the title, for no rows. */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PLATFORM_OS } from '../../../core/PlatformOS';
import { BaseComponent } from '../BaseComponent';
import { ListHeader } from './ListHeader';
import { SeparatedList } from './SeparatedList';

export interface ListSectionProps {
  list: List<ReactNode> | undefined | null;
  title?: string;
  renderTitle?: () => ReactNode;
}

export class ListSection extends BaseComponent<ListSectionProps> {
  override render(): ReactNode {
    const { list, title, renderTitle } = this.props;
    // Leaves before the header is built, so renderTitle is not called for an empty group.
    if (!list || list.isEmpty()) return null;
    // On Android the array goes to React as it is, so the rows need keys of their own; elsewhere
    // SeparatedList draws lines around them, four for three rows.
    const rows = list.toArray();
    let header: ReactNode = null;
    // renderTitle wins over title, even when it returns null; an empty title gives no header.
    if (renderTitle) header = renderTitle();
    else if (title) header = <ListHeader title={title} />;
    return (
      <View testID="listSection" style={styles.section}>
        {header}
        {PLATFORM_OS === 'android' ? rows : <SeparatedList rows={rows} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  section: { flexGrow: 1 },
});
