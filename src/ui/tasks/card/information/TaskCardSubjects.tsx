/**
 * The subjects section: the task's subjects on one line, as many as fit, and a pill counting
 * the others. Each subject reports where it was laid out; the section redraws only when that
 * changes which one is shown last.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { SubjectUtils } from '../../../../data/collaboration/subjects/SubjectUtils';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { SubjectBullet } from '../../../kit/navigation/SubjectBullet';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { CardImages } from '../cardImages';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import { ALL_SHOWN, hiddenCount, lastShownAfter } from './subjectsFitting';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import { SubjectFields } from '../../../../data/collaboration/subjects/subjectFields';

/**
 * The zero-based index of the last subject drawn, or ALL_SHOWN as long as no measurement has cut
 * the list.
 */
interface State {
  lastShown: number;
}

/**
 * The typeof test matters: naming an undeclared window directly would throw. Without a window the
 * width counts as 0.
 */
function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export class TaskCardSubjects extends BaseComponent<TaskCardSectionProps, State> {
  /**
   * The first drawing must hold all the subjects, since a subject has to be laid out before its
   * position can be known. The layout events then narrow the list through onSubjectLayout.
   */
  override state: State = { lastShown: ALL_SHOWN };

  /**
   * Read from the current props on each call, so the layout handler and the drawing count the same
   * list.
   */
  private subjectIds(): List<string> {
    return TaskFields.subjects(this.props.task);
  }

  /**
   * The subjects screen is given the id alone, not the subjects, so it has to find the task by
   * itself.
   */
  private readonly onPress = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.task.card.subjects',
      passProps: { id: this.props.id },
      navigatorStyle: { navBarHidden: true },
    });
  };

  /**
   * Runs once per laid out subject, again whenever its layout changes. The total passed as count
   * is that of all the task's subjects, not of those drawn at the moment, so a list already cut is
   * still judged against its full size.
   */
  private onSubjectLayout(index: number, event: LayoutChangeEvent): void {
    const { x, width } = event.nativeEvent.layout;
    const lastShown = lastShownAfter({
      index,
      count: this.subjectIds().size,
      x,
      width,
      windowWidth: windowWidth(),
    });
    // Several subjects can report the same result in a row. Without this test each report would
    // set the state again, and a redraw can itself lead to new layout events.
    if (lastShown !== this.state.lastShown) this.setState({ lastShown });
  }

  private renderSubjects(): ReactNode {
    const { lastShown } = this.state;
    const subjects = EntitySelectors.getByIds('subjects', this.subjectIds());
    // The index is zero-based, hence the added one: a lastShown of 2 draws the subjects 0, 1 and
    // 2. ALL_SHOWN is a marker and not an index, so it must be tested before the addition.
    const drawn = lastShown === ALL_SHOWN ? subjects : subjects.take(lastShown + 1);
    // Counted from the ids of the task and not from the entities found for them, the same total
    // that onSubjectLayout uses.
    const hidden = hiddenCount(this.subjectIds().size, lastShown);
    return (
      <View style={styles.list}>
        {drawn.map((subject, index) => (
          <View
            key={String(SubjectFields.id(subject))}
            style={styles.subject}
            onLayout={(event) => {
              // The list is cut from its end, so an index among the drawn subjects is also the
              // index in the uncut list.
              this.onSubjectLayout(index, event);
            }}
          >
            <SubjectBullet
              size={8}
              color={SubjectFields.color(subject)}
              fill={SubjectUtils.getFillMode(subject)}
              style={styles.bullet}
            />
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {SubjectFields.title(subject)}
            </Text>
          </View>
        ))}
        {hidden > 0 && (
          <View style={styles.pill} testID="taskCard.subjects.more">
            <Text style={styles.pillText}>{`+${String(hidden)}`}</Text>
          </View>
        )}
      </View>
    );
  }

  /**
   * The whole row reacts to the press, with or without subjects, so the empty state is also the
   * way to add the first one.
   */
  override render(): ReactNode {
    return (
      <TouchableRipple onPress={this.onPress} pressColor={SECTION_PRESS_COLOR} style={styles.row}>
        <Icon source={CardImages['ic-add-subject-48']} style={styles.icon} />
        {this.subjectIds().isEmpty() ? (
          <Text style={styles.placeholder}>{intl('subject_task')}</Text>
        ) : (
          this.renderSubjects()
        )}
      </TouchableRipple>
    );
  }
}

/**
 * The shared styles are spread first: icon and placeholder come from them unchanged, while the row
 * defined after the spread replaces theirs, keeping its properties and fixing the height at 60.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  row: { ...sectionStyles.row, height: 60 },
  list: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  subject: { minWidth: 40, marginRight: 10, flexDirection: 'row', alignItems: 'center' },
  bullet: { marginRight: 4 },
  title: { fontSize: 16, color: Colors.BLACK1 },
  pill: { backgroundColor: '#D8D8D8', borderRadius: 10, paddingHorizontal: 6 },
  pillText: { color: Colors.WHITE1, fontSize: 13 },
});
