/** The organizations of the selector, in display order, each with its workspaces. */
import { List } from 'immutable';
import { PureComponent, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { Entity } from '../../../core/flux/EntityMap';
import { OrganizationSection } from './OrganizationSection';
import { OrganizationFields } from '../../../app/home/workspaceFields';

/**
 * Apart from organizations, these props are meant for the sections and pass through unchanged.
 */
export interface OrganizationsListProps {
  organizations?: List<Entity>;
  selectedWorkspaceId: string | null;
  onSelectWorkspace: (workspace: Entity) => void;
  onSelectOrganization: (organizationId: string) => void;
  labelStyle?: StyleProp<TextStyle>;
}

/** Draws again only for a changed input, compared one by one. */
export class OrganizationsList extends PureComponent<OrganizationsListProps> {
  override render(): ReactNode {
    // The default covers undefined, giving an empty scroll view. Whatever is left in rest is
    // spread onto each section after its own props, so a prop added to this interface reaches the
    // sections too, and one named organization would replace the section's own.
    const { organizations = List<Entity>(), ...rest } = this.props;
    return (
      <ScrollView testID="organizationsList" contentContainerStyle={styles.content}>
        {organizations.toArray().map((organization) => (
          <OrganizationSection
            key={String(OrganizationFields.id(organization))}
            organization={organization}
            {...rest}
          />
        ))}
      </ScrollView>
    );
  }
}

/**
 * Leaves room under the last row when the list is scrolled to its end.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
