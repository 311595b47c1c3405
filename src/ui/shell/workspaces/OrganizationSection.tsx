/** One organization of the selector: its title in capitals over its workspaces. */
import type { List } from 'immutable';
import { PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { Entity } from '../../../core/flux/EntityMap';
import { Metrics } from '../../kit/Metrics';
import { WorkspaceRow } from './WorkspaceRow';
import { OrganizationFields, WorkspaceFields } from '../../../app/home/workspaceFields';

/**
 * The selected id and the callbacks come from the selector through the list. The callbacks should
 * keep their identity between draws, because a new function counts as a changed input and redraws
 * the section.
 */
export interface OrganizationSectionProps {
  organization: Entity;
  selectedWorkspaceId: string | null;
  onSelectWorkspace: (workspace: Entity) => void;
  onSelectOrganization: (organizationId: string) => void;
  labelStyle?: StyleProp<TextStyle>;
}

/** Draws again only for a changed input, compared one by one. */
export class OrganizationSection extends PureComponent<OrganizationSectionProps> {
  /**
   * A field rather than an inline function, so the header gets the same handler at each draw. An
   * organization without an id is reported with empty text, since the callback expects a string.
   */
  private readonly onPressTitle = () => {
    this.props.onSelectOrganization(OrganizationFields.id(this.props.organization) ?? '');
  };

  override render(): ReactNode {
    const { organization, selectedWorkspaceId, onSelectWorkspace, labelStyle } = this.props;
    // A missing list counts as empty, leaving the title alone. The spread further down accepts an
    // Immutable List as well as an array.
    const workspaces = (organization.get('workspaces') ?? []) as List<Entity> | Entity[];
    return (
      <View testID={`organizationSection.${String(OrganizationFields.id(organization))}`}>
        <Pressable onPress={this.onPressTitle} style={styles.header}>
          <Text style={[styles.title, labelStyle]}>
            {OrganizationFields.title(organization).toUpperCase()}
          </Text>
        </Pressable>
        {[...workspaces].map((workspace) => {
          // The id is both the React key and what decides the mark: with selectedWorkspaceId 'w3',
          // the row for 'w3' gets selected true and the row for 'w2' false.
          const id = WorkspaceFields.id(workspace);
          return (
            <WorkspaceRow
              key={id}
              workspace={workspace}
              selected={id === selectedWorkspaceId}
              onPress={() => {
                // Passes on the whole entity, not its id. This closure is new at each draw, which
                // costs no redraw because WorkspaceRow leaves onPress out of its comparison.
                onSelectWorkspace(workspace);
              }}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 12, fontWeight: Metrics.MEDIUM, color: Colors.BLACK_50 },
});
