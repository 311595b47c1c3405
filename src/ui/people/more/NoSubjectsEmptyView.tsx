/** The More tab of a guest workspace without subjects. */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { PlaceholderView } from '../../kit/PlaceholderView';
import { StaticComponent } from '../../kit/StaticComponent';
import { PeopleImages } from '../peopleImages';

/**
 * Reached when `figureOutStatus` returns EMPTY, which takes a guest workspace, a successful load
 * and no subjects. The texts are passed as functions, so `intl` is not called in this render
 * itself.
 */
export class NoSubjectsEmptyView extends StaticComponent {
  override render(): ReactNode {
    return (
      <PlaceholderView
        testID="noSubjectsEmptyView"
        imageSource={PeopleImages['subjects-empty-placeholder']}
        getTitle={() => intl('no_subjects_title')}
        getSubtitle={() => intl('no_subjects_subtitle')}
      />
    );
  }
}
