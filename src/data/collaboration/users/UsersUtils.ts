/**
 * User helpers shared by many screens: profile side-loading, avatar initials and colour,
 * display names, the user search keys, the phone-call sheet and the snooze presets.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { Colors } from '../../../core/Colors';
import type { Entity, EntityMap } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { pressLink } from '../../../core/LinkPolicy';
import { getSnoozeOptions, isWeekend, NB_WORKING_DAY_PRESET } from './snoozeOptions';

/** A user record (entity type "users"). */
export type User = Entity;

const AVATAR_COLORS = [
  Colors.RED1,
  Colors.BLUE1,
  Colors.GREEN1,
  Colors.ORANGE1,
  Colors.YELLOW1,
  Colors.PURPLE1,
] as const;

const PHONES = [
  ['mobile', 'mobile_phone'],
  ['office', 'office_phone'],
  ['phone', 'home_phone'],
] as const;

/** What a dialler takes of a number: digits, + * #, spaces, parentheses and dashes. */
function telUrl(number: string): string | undefined {
  const dialable = number.replace(/[^0-9+*#() -]/g, '').trim();
  return /[0-9]/.test(dialable) ? `tel:${dialable.replace(/#/g, '%23')}` : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class UsersUtils {
  static readonly NB_WORKING_DAY_PRESET = NB_WORKING_DAY_PRESET;

  static sideloadProfile(user: User): EntityMap {
    const workspaces = user.get('workspaces');
    const records = List.isList(workspaces) ? workspaces.filter(ImmutableMap.isMap) : List();
    return OrderedMap<string, ImmutableMap<string, Entity>>([
      ['users', OrderedMap<string, Entity>([[String(user.get('id')), user]])],
      ['workspaces', CollectionHelpers.toKeyedMap(records as List<Entity>)],
    ]);
  }

  /** The same text always gives the same colour; the empty text gives the first. */
  static computeBackgroundColor(text: string): string {
    let sum = 0;
    for (let index = 0; index < text.length; index += 1) sum += text.charCodeAt(index);
    return AVATAR_COLORS[sum % AVATAR_COLORS.length] ?? Colors.RED1;
  }

  /** Never half a character: a pair of UTF-16 units that would split one is cut before it. */
  static computeInitial(name: string | null | undefined): string {
    const words = textOrEmpty(name)
      .trim()
      .split(/\s+/)
      .filter((word) => word !== '');
    const [first, second] = words;
    if (first === undefined) return '';
    if (second !== undefined) {
      return `${Array.from(first)[0] ?? ''}${Array.from(second)[0] ?? ''}`.toUpperCase();
    }
    let initials = first.slice(0, 2);
    if (/[\uD800-\uDBFF]$/.test(initials)) initials = initials.slice(0, -1);
    return initials.toUpperCase();
  }

  static getUsername(user: User): string {
    const name = textOrEmpty(user.get('name'));
    return name !== '' ? name : textOrEmpty(user.get('email'));
  }

  static isWeekend(weekday: number): boolean {
    return isWeekend(weekday);
  }

  static getSnoozeOptions = getSnoozeOptions;

  static computeWorkspaceUsersSearchKey({
    workspaceId,
    query = '',
  }: {
    workspaceId: string;
    query?: string;
  }): string {
    return `${workspaceId}/query=${query}`;
  }

  static computeFollowableUsersSearchKey({
    taskId,
    query = '',
  }: {
    taskId: string;
    query?: string;
  }): string {
    return `${taskId}/followable_users/query=${query}`;
  }

  static computeDelegatableUsersSearchKey({
    taskId,
    query = '',
  }: {
    taskId: string;
    query?: string;
  }): string {
    return `${taskId}/delegatable_users/query=${query}`;
  }

  static computeInvitableUsersSearchKey({
    subjectId,
    query = '',
  }: {
    subjectId: string;
    query?: string;
  }): string {
    return `${subjectId}/invitable_users/query=${query}`;
  }

  /** One row per number of the profile; no number, no sheet. */
  static callUser(user: User): void {
    const profile = user.get('profile');
    if (!ImmutableMap.isMap(profile)) return;
    const actions = PHONES.flatMap(([field, label]) => {
      const number = textOrEmpty(profile.get(field));
      const url = telUrl(number);
      if (number === '' || url === undefined) return [];
      return [
        {
          label: `${intl(label)}: ${number}`,
          onPress: () => {
            pressLink(url);
          },
        },
      ];
    });
    if (actions.length === 0) return;
    FluxDispatcher.callAction('ActionSheetActions', 'showActionSheetWithOptions', { actions });
  }
}
