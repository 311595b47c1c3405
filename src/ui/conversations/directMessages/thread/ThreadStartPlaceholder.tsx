/** Above the oldest message once the whole history is loaded: where the conversation began. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Metrics } from '../../../kit/Metrics';
import { DirectMessageImages } from '../directMessageImages';

/**
 * The name appears twice by different means: in the title it is a separate bold piece, in the
 * subtitle it is a parameter of the translation. The space before the name and the full stop after
 * it are written in the code, so the translated title must read correctly with the name following
 * it.
 */
export class ThreadStartPlaceholder extends BaseComponent<{ friendName: string }> {
  override render(): ReactNode {
    const { friendName } = this.props;
    // The bold name is a `Text` inside the title's `Text`, which makes it flow and wrap as part of
    // the same sentence.
    return (
      <View testID="threadStartPlaceholder" style={styles.root}>
        <Image source={DirectMessageImages['direct-messages-placeholder']} style={styles.image} />
        <Text style={styles.title}>
          {`${intl('direct_message_top_conversation_title')} `}
          <Text style={styles.bold}>{friendName}</Text>.
        </Text>
        <Text style={styles.subtitle}>
          {intl('direct_message_top_conversation_subtitle', { friendName })}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  image: { width: 160, height: 160 },
  title: { marginTop: 13, textAlign: 'center', fontSize: 16, color: Colors.BLACK1 },
  bold: { fontWeight: Metrics.BOLD },
  subtitle: { marginTop: 8, textAlign: 'center', fontSize: 13, color: Colors.BLACK_50 },
});
