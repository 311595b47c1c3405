/** The markdown that descriptions understand: each sample beside what it gives. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import type { NavigatorButtons, NavigatorEvent } from '../../../platform/navigator';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { ResponsiveStyleSheet } from '../../kit/ResponsiveStyleSheet';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { CANCEL_BUTTON, EDITOR_NAVIGATOR_STYLE, editorButtons } from './editorNavigation';

/**
 * Both texts are literals and nothing here parses markdown, so a changed sample needs its
 * rendering and style changed by hand to match.
 */
interface HelpRow {
  /**
   * Also the React key of its row, so two rows of one group must not share a sample.
   */
  sample: string;
  rendering: string;
  style: TextStyle;
  /**
   * Set for samples of two lines. Row heights are fixed, and the second line needs the 60 of the
   * tall row instead of the usual 48.
   */
  tall?: boolean;
}

const NAME = 'Brimlow';

/**
 * Each title is a message id, translated when drawn, and also the React key of its group, so
 * titles must stay distinct.
 */
const GROUPS: readonly { title: string; rows: readonly HelpRow[] }[] = [
  {
    title: 'heading',
    rows: [
      { sample: `# ${NAME}`, rendering: NAME, style: { fontSize: 32, fontWeight: '400' } },
      { sample: `## ${NAME}`, rendering: NAME, style: { fontSize: 24, fontWeight: '400' } },
      { sample: `### ${NAME}`, rendering: NAME, style: { fontSize: 18, fontWeight: '400' } },
    ],
  },
  {
    title: 'font_style',
    rows: [
      { sample: `**${NAME}**`, rendering: NAME, style: { fontWeight: 'bold' } },
      { sample: `_${NAME}_`, rendering: NAME, style: { fontStyle: 'italic' } },
      {
        sample: `_**${NAME}**_`,
        rendering: NAME,
        style: { fontWeight: 'bold', fontStyle: 'italic' },
      },
    ],
  },
  {
    title: 'list',
    rows: [
      { sample: `- ${NAME}\n- Hello`, rendering: `• ${NAME}\n• Hello`, style: {}, tall: true },
      {
        sample: `1. ${NAME}\n2. Hello`,
        rendering: `1. ${NAME}\n2. Hello`,
        style: { fontStyle: 'italic' },
        tall: true,
      },
    ],
  },
  {
    title: 'checkbox',
    rows: [
      { sample: `- [ ] ${NAME}`, rendering: `☐  ${NAME}`, style: {} },
      { sample: `- [x] ${NAME}`, rendering: `☒  ${NAME}`, style: { fontStyle: 'italic' } },
    ],
  },
];

export class MarkdownHelpScreen extends NavigatorScreen {
  static navigatorStyle = EDITOR_NAVIGATOR_STYLE;

  /**
   * With done set to false the right side of the bar stays empty: there is nothing to report from
   * this screen, only a way to close it.
   */
  static get navigatorButtons(): NavigatorButtons {
    return editorButtons({ done: false });
  }

  /**
   * Other events, and presses of other buttons, fall through without effect.
   */
  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type === 'NavBarButtonPress' && event.id === CANCEL_BUTTON) {
      NavigationHelper.dismissModal(this.props.navigator);
    }
  }

  override render(): ReactNode {
    // Order matters in both style arrays, because the later entry wins. A row's own style follows
    // the shared one, so the first heading is drawn at size 32 and not 15, while a row with an
    // empty style keeps 15. In the same way the tall height replaces 48, and the false of an
    // ordinary row is ignored.
    return (
      <ScrollView testID="markdownHelp" style={styles.page} contentContainerStyle={styles.content}>
        {GROUPS.map(({ title, rows }) => (
          <View key={title}>
            <FormattedMessage id={title} style={styles.header} />
            {rows.map(({ sample, rendering, style, tall }) => (
              <View key={sample} style={[styles.row, tall === true && styles.tallRow]}>
                <Text style={styles.sample}>{sample}</Text>
                <Text style={[styles.rendering, style]}>{rendering}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
}

/**
 * The sample style nests a small variant with a font size of 13. That is not a plain React Native
 * style property, so this sheet has to be made by ResponsiveStyleSheet. The hairline width still
 * comes from StyleSheet.
 */
const styles = ResponsiveStyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  content: { paddingBottom: 26 },
  header: {
    marginTop: 26,
    marginBottom: 8,
    marginHorizontal: 16,
    fontSize: 13,
    color: Colors.BLACK_50,
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER1,
  },
  tallRow: { height: 60 },
  sample: { flex: 1, color: Colors.BLACK_50, fontSize: 15, small: { fontSize: 13 } },
  rendering: { flex: 1, color: Colors.BLACK1, fontSize: 15 },
});
