/** A system message of a task, or its creation: an icon on its colour, who did what, and when. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { I18n } from '../../../../core/i18n';
import { Icon } from '../../../kit/Icon';
import { Metrics } from '../../../kit/Metrics';
import { TaskCardHelper, type SystemMessage } from '../helpers/TaskCardHelper';
import { UserFields } from '../../../../data/collaboration/users/userFields';

/**
 * The message is either the fixed creation entry or a stored record. createdAt is unknown because
 * it is passed on unchecked; dateText does the checking.
 */
export interface TaskSystemMessageProps {
  message: SystemMessage | Entity;
  author: Entity | null;
  createdAt: unknown;
}

const DATE_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
};

/**
 * Anything but a parseable date string gives an empty text: undefined fails the type test, and
 * 'abc' parses to a NaN time. The row then keeps its sentence and shows no date.
 */
function dateText(value: unknown): string {
  if (typeof value !== 'string' || Number.isNaN(new Date(value).getTime())) return '';
  return I18n.getLocalizedDate(value, DATE_FORMAT);
}

export function TaskSystemMessage({
  message,
  author,
  createdAt,
}: TaskSystemMessageProps): ReactNode {
  // The helper maps the message to its sentence, icon and colour, so a new kind of system message
  // needs an entry there and no change here.
  const { body, icon, iconBackgroundColor } = TaskCardHelper.getMessageSystemData(message);
  // A key the table does not know takes no row.
  if (body === '') return null;
  // The name carries its own trailing space, so without a name the sentence starts at the left
  // edge with no gap.
  const name = UserFields.name(author);
  return (
    <View style={styles.row} testID="taskMessages.system">
      <View style={[styles.square, { backgroundColor: iconBackgroundColor }]}>
        {icon && <Icon source={icon} style={styles.icon} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.text}>
          {name !== '' && <Text style={styles.name}>{`${name} `}</Text>}
          {body}
        </Text>
        <Text style={styles.date}>{dateText(createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * The 18-point icon is centred in the 30-point square, leaving 6 points of colour on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  square: {
    width: 30,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { width: 18, height: 18, tintColor: Colors.WHITE1 },
  texts: { flex: 1 },
  text: { fontSize: 14, color: Colors.BLACK1 },
  name: { fontWeight: Metrics.MEDIUM },
  date: { fontSize: 12, color: Colors.BLACK_40, marginTop: 2 },
});
