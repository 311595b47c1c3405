/**
 * The end of a paged list while a further page exists: the caller's footer, then a spinner
 * while the next page loads or a tap-to-retry row after it failed.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { REQUEST_FAILURE_IMAGE } from '../../../images/requestFailure';
import type { StatusViewStatus } from '../StatusView';
import { Metrics } from '../Metrics';

export interface PagingFooterProps {
  status: StatusViewStatus;
  hasNextPage: boolean;
  /**
   * Called on each render, above the spinner or the retry row.
   */
  renderFooter?: () => ReactNode;
  onRetry: () => void;
}

/**
 * Loading and failure exclude each other, so at most one row follows the caller's footer; with
 * another status that footer stands alone.
 */
export function PagingFooter({
  status,
  hasNextPage,
  renderFooter,
  onRetry,
}: PagingFooterProps): ReactNode {
  // Comes before everything else: on the last page the caller's footer is dropped as well, and a
  // failed status offers no retry.
  if (!hasNextPage) return null;
  return (
    <View>
      {renderFooter?.()}
      {status === LoadStatus.LOADING && (
        <View testID="list.footer.loading" style={styles.row}>
          <ActivityIndicator size="small" />
        </View>
      )}
      {status === LoadStatus.FAILURE && (
        <TouchableOpacity testID="list.footer.retry" style={styles.row} onPress={onRetry}>
          <Image source={REQUEST_FAILURE_IMAGE} resizeMode="stretch" style={styles.image} />
          <Text style={styles.text}>{intl('not_sent_tap_to_retry_footer')}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The spinner and the retry row share one fixed height, so going from loading to failure does not
 * change the footer's length. `flexShrink` lets a long text wrap beside the image instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.BASE,
  },
  image: { width: 50, height: 50 },
  text: {
    flexShrink: 1,
    marginLeft: Metrics.BASE / 2,
    color: Colors.BLACK_50,
    fontWeight: Metrics.BOLD,
    textAlign: 'center',
  },
});
