/** The kit page: one section of kit widgets, a screen only the journey page registers. */
import { ScrollView, Text, View } from 'react-native';
import type { NavigatorScreenProps } from '../../../src/platform/navigator';
import { KIT_SECTIONS } from './sections';

/**
 * A screen is opened by this id, so the registration and whatever opens the page must use the same
 * string.
 */
export const KIT_SCREEN_ID = 'bw.journey.kit';

export function KitScreen(props: NavigatorScreenProps & { section?: unknown }): React.ReactElement {
  // The prop arrives untyped, so a missing or non-string section becomes an empty id. An id that
  // matches no section renders the "No kit section" text with the id in quotes, so a mistyped id
  // shows on the page.
  const id = typeof props.section === 'string' ? props.section : '';
  const section = KIT_SECTIONS.find((candidate) => candidate.id === id);
  return (
    <View style={{ flex: 1 }}>
      {section ? (
        <View style={{ flex: 1 }} testID={`kit.${section.id}`}>
          {section.render(props.navigator)}
        </View>
      ) : (
        <ScrollView>
          <Text>{`No kit section "${id}"`}</Text>
        </ScrollView>
      )}
    </View>
  );
}
