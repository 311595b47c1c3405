/**
 * The documents of a subject, newest first, page by page, narrowed to one kind by the
 * selector. The tab loads only on the user's actions: its opener asked for the first page.
 * A row's sheet deletes the document; a refusal brings it back and says so.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { failureStatus } from '../../../core/api/failureStatus';
import { Colors } from '../../../core/Colors';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { SubjectsMediasStore } from '../../../data/collaboration/subjects/SubjectsMediasStore';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import { MediaItem } from '../../kit/media/MediaItem';
import { Metrics } from '../../kit/Metrics';
import type { ActionSheetAction } from '../../kit/sheets/ActionSheetRow';
import { showRefusal } from '../../kit/sheets/refusals';
import { StoreContainer } from '../../kit/StoreContainer';
import { SCROLL_TOP_EVENT } from '../../conversations/feed/ActivitiesPage';
import { PeopleImages } from '../peopleImages';
import { EmptyMediaPlaceholder } from '../../kit/media/EmptyMediaPlaceholder';
import { ALL_KINDS, kindLabel, MEDIA_KINDS, ofKind } from './mediaKinds';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface SubjectMediasTabProps {
  subjectId: string;
  navigator: Navigator;
}

interface State {
  /**
   * The chosen kind: ALL_KINDS at first, then an entry of MEDIA_KINDS. It gives the selector its
   * label and narrows the list in select.
   */
  filter: string;
}

/**
 * Kept outside the class, so that each render hands StoreContainer the same array.
 */
const STORES = [SubjectsMediasStore];

export class SubjectMediasTab extends BaseComponent<SubjectMediasTabProps, State> {
  override state: State = { filter: ALL_KINDS };

  /**
   * Common path of all loading in this tab. Nothing is returned or awaited: the results reach the
   * list through the store. Only chooseKind passes a filter; the other callers leave it undefined,
   * and select narrows what the store holds.
   */
  private fetch(page: number, filter?: string): void {
    const { subjectId } = this.props;
    FluxDispatcher.startAction('SubjectsActions', 'fetchMedias', { subjectId, page, filter });
  }

  /**
   * Starts over from page 1. The empty placeholder uses it too, so a tap there does the same as a
   * refresh of the list.
   */
  private readonly onRefresh = () => {
    this.fetch(1);
  };

  /**
   * Asks once more for the page the store names as the last, while onGetNextPage asks for the one
   * after it. With a last index of 2, a retry fetches page 2 and the next page is 3.
   */
  private readonly onRetry = () => {
    this.fetch(SubjectsMediasStore.getLastPageIndex({ subjectId: this.props.subjectId }));
  };

  private readonly onGetNextPage = () => {
    this.fetch(SubjectsMediasStore.getLastPageIndex({ subjectId: this.props.subjectId }) + 1);
  };

  /**
   * The kind is passed to fetch as an argument because setState may not have been applied yet:
   * reading this.state.filter on the next line could still give the previous kind.
   */
  private readonly chooseKind = (filter: string) => {
    this.setState({ filter });
    this.fetch(1, filter);
  };

  private readonly openFilterSelector = () => {
    const { navigator } = this.props;
    // One row for each kind, in the order of MEDIA_KINDS. The closure keeps the kind, so a tap
    // needs no lookup by label or position.
    const actions: ActionSheetAction[] = MEDIA_KINDS.map((kind) => ({
      label: kindLabel(kind),
      labelStyle: styles.kindLabel,
      onPress: () => {
        this.chooseKind(kind);
      },
    }));
    // Shown as a light box, and so closed with dismissLightBox. The sheet of a document is a modal
    // and is closed with dismissModal; each way of showing needs its own way of closing.
    NavigationHelper.showLightBox(navigator, {
      screen: 'bw.base.actionSheet',
      passProps: {
        actions,
        onDismiss: () => {
          NavigationHelper.dismissLightBox(navigator);
        },
      },
    });
  };

  private delete(media: Media): void {
    const { subjectId } = this.props;
    // The id is turned into a string for the action. Success has no handler because the list is
    // read from the store, and only a refusal needs something from this tab, the message.
    SubjectsActions.deleteMedia({ mediaId: String(media.get('id')), subjectId }).then(
      undefined,
      (error: unknown) => {
        failureStatus(error);
        showRefusal({ message: intl('default_error_message') });
      },
    );
  }

  /** A document the user may not delete opens a sheet without rows. */
  private openMediaSheet(media: Media): void {
    const { navigator } = this.props;
    // Compared with true itself, so a document whose destroyable field is missing or holds another
    // value counts as one that may not be deleted.
    const actions: ActionSheetAction[] =
      media.get('destroyable') === true
        ? [
            {
              label: intl('delete_action'),
              labelStyle: styles.deleteLabel,
              onPress: () => {
                this.delete(media);
              },
            },
          ]
        : [];
    NavigationHelper.showModal(navigator, {
      screen: 'bw.base.actionSheet',
      passProps: {
        actions,
        onDismiss: () => {
          NavigationHelper.dismissModal(navigator);
        },
      },
    });
  }

  /**
   * The options button is a sibling of the media item, not a child, so each handles its own taps.
   * The item takes the remaining width, and the button is labelled with the file name, which tells
   * the rows apart for a screen reader.
   */
  private readonly renderRow = (media: Media): ReactElement => (
    <View testID="subjectMedias.row" style={styles.row}>
      <MediaItem media={media} navigator={this.props.navigator} enablePreview style={styles.item} />
      <Pressable
        testID="subjectMedias.options"
        role="button"
        aria-label={MediaHelper.getFilename(media)}
        onPress={() => {
          this.openMediaSheet(media);
        }}
      >
        <Icon source={PeopleImages['ic-options-empty-48']} />
      </Pressable>
    </View>
  );

  private readonly renderSeparator = () => <View style={styles.separator} />;

  private readonly renderEmpty = () => <EmptyMediaPlaceholder onPress={this.onRefresh} />;

  /**
   * Only the list is narrowed to the chosen kind; status and hasNextPage describe the subject as a
   * whole. If the store holds 20 documents of which 3 match, the list has 3 rows while hasNextPage
   * may still be true because of further pages of other kinds.
   */
  private readonly select = () => {
    const bySubject = { subjectId: this.props.subjectId };
    return {
      list: SubjectsMediasStore.getMedias(bySubject).filter(ofKind(this.state.filter)),
      status: SubjectsMediasStore.getStatus(bySubject),
      hasNextPage: SubjectsMediasStore.hasMore(bySubject),
    };
  };

  /**
   * The parameter type is derived from select, so a field added or renamed there is checked here
   * by the compiler.
   */
  private readonly renderList = ({ list, status, hasNextPage }: ReturnType<typeof this.select>) => (
    <PaginatedListView
      testID="subjectMedias.list"
      list={list}
      status={status}
      hasNextPage={hasNextPage}
      renderRow={this.renderRow}
      renderSeparator={this.renderSeparator}
      renderEmpty={this.renderEmpty}
      onGetNextPage={this.onGetNextPage}
      onRefresh={this.onRefresh}
      onRetry={this.onRetry}
      scrollTopEvent={SCROLL_TOP_EVENT}
      contentContainerStyle={styles.content}
    />
  );

  override render(): ReactNode {
    // The selector stands outside StoreContainer because its label depends on the state of the tab
    // and not on the store. It therefore stays in place whatever the list below shows.
    return (
      <PhoneColumn testID="subjectMedias" style={styles.tab}>
        <Pressable
          testID="subjectMedias.filter"
          role="button"
          style={styles.selector}
          onPress={this.openFilterSelector}
        >
          <Text style={styles.selectorLabel}>{kindLabel(this.state.filter)}</Text>
          <Icon source={PeopleImages['ic-arrow-down-48']} />
        </Pressable>
        <StoreContainer stores={STORES} select={this.select} render={this.renderList} />
      </PhoneColumn>
    );
  }
}

/**
 * kindLabel and deleteLabel are not used by a view of this tab: they travel with the actions to
 * the sheets. Changing them alters the rows of the sheets, not those of the list.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.BACKGROUND },
  selector: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.BASE,
    backgroundColor: Colors.BORDER2,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  selectorLabel: { fontSize: 16, fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  kindLabel: { fontSize: 18, color: Colors.BLACK1, textAlign: 'left' },
  deleteLabel: { fontSize: 18, color: Colors.RED1, textAlign: 'left' },
  content: {
    marginTop: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.BORDER1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Metrics.BASE,
    backgroundColor: Colors.WHITE1,
  },
  item: { flex: 1 },
  separator: { height: 1, marginLeft: 72, backgroundColor: Colors.BORDER1 },
});
