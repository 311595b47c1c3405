/** The organization record of the device: the guest organization, and the sorter's results. */
import { List, Record } from 'immutable';
import { intl } from '../../core/i18n';
import { isoLocalDateTime } from '../../core/isoLocalDateTime';

export interface OrganizationFields {
  id: string;
  title: string;
  created_at: string;
  can_manage: boolean;
  managers: List<unknown>;
  /** Ids in a cached organization; the ordered workspace records in a sorted one. */
  workspaces: List<unknown>;
  /** Entries whose `key` names a feature switched on. */
  feature_flags: List<unknown>;
}

export const Organization = Record<OrganizationFields>(
  {
    id: '',
    title: '',
    created_at: isoLocalDateTime(),
    can_manage: false,
    managers: List(),
    workspaces: List(),
    feature_flags: List(),
  },
  'Organization',
);

export const GUEST_ORGANIZATION_ID = 'guestOrganization';

/** The synthetic organization under which the workspaces where the user is a guest are listed. */
export function buildGuestOrganization(fields: Partial<OrganizationFields> = {}) {
  return Organization({
    id: GUEST_ORGANIZATION_ID,
    title: intl('guest_on'),
    created_at: '1990-03-13T06:08:43+01:00',
    can_manage: false,
    ...fields,
  });
}
