// @vitest-environment node
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { bundle, entity, group } from '../../core/exampleData';
import { dispatchEntities } from '../../core/redux/DispatchEntities';
import { RootStore } from '../../core/redux/RootStore';
import '../StoresRegistry';
import { resetStateSystems } from '../../../test/stateSystems';
import { HomeActions } from './HomeActions';
import { OrganizationHelper } from './OrganizationHelper';
import { OrganizationsSorter } from './OrganizationsSorter';

function ws(id: string, organization: string, guest = false) {
  return entity({ id, type: 'workspaces', title: id, organization, guest });
}
function org(id: string, workspaces: string[], featureFlags: string[] = []) {
  return entity({
    id,
    type: 'organizations',
    title: id,
    workspaces,
    feature_flags: featureFlags.map((key) => ({ key })),
  });
}

const o1 = org('o1', ['w1', 'w3']);
const o2 = org('o2', ['w2']);

describe('sortOrganizations', () => {
  it.each([
    {
      name: 'organizations by their first workspace, workspaces in the order',
      organizations: [o1, o2],
      workspaces: [ws('w1', 'o1'), ws('w2', 'o2'), ws('w3', 'o1')],
      order: ['w3', 'w2', 'w1'],
      expected: ['o1: w3 w1', 'o2: w2'],
    },
    {
      name: 'an empty order: as the slice yields them',
      organizations: [o1, o2],
      workspaces: [ws('w2', 'o2'), ws('w1', 'o1'), ws('w3', 'o1')],
      order: [],
      expected: ['o2: w2', 'o1: w1 w3'],
    },
    {
      name: 'unlisted workspaces after the listed ones, in slice order',
      organizations: [o1, o2],
      workspaces: [ws('w1', 'o1'), ws('w2', 'o2'), ws('w3', 'o1')],
      order: ['w3'],
      expected: ['o1: w3 w1', 'o2: w2'],
    },
    {
      name: 'a guest workspace second in the order puts the guest organization second',
      organizations: [o1],
      workspaces: [ws('w1', 'o1'), ws('w5', 'o9', true), ws('w3', 'o1')],
      order: ['w1', 'w5', 'w3'],
      expected: ['o1: w1 w3', 'guestOrganization (Guest on:): w5'],
    },
    {
      name: 'a workspace its organization does not list is left out, the organization stays',
      organizations: [org('o1', ['w3']), o2],
      workspaces: [ws('w1', 'o1'), ws('w2', 'o2')],
      order: ['w1', 'w2'],
      expected: ['o1: ', 'o2: w2'],
    },
    {
      name: 'an organization that is not cached is left out with its workspaces',
      organizations: [o2],
      workspaces: [ws('w1', 'o1'), ws('w2', 'o2')],
      order: [],
      expected: ['o2: w2'],
    },
    {
      name: 'no organizations and no workspaces',
      organizations: [],
      workspaces: [],
      order: ['w1'],
      expected: [],
    },
  ])('$name', ({ organizations, workspaces, order, expected }) => {
    const sorted = OrganizationsSorter.sortOrganizations(
      group(...organizations),
      group(...workspaces),
      List(order),
    );
    const shown = sorted.map((organization) => {
      const id = String(organization.get('id'));
      const label =
        id === 'guestOrganization' ? `${id} (${String(organization.get('title'))})` : id;
      const names = (organization.get('workspaces') as List<typeof o1>).map((w) => w.get('id'));
      return `${label}: ${names.join(' ')}`;
    });
    expect(shown.toArray()).toEqual(expected);
  });
});

describe('organizationHasFeatureFlag', () => {
  beforeEach(() => {
    resetStateSystems();
  });

  it.each([
    { name: 'no workspace at all', workspaces: [], organizations: [], expected: false },
    {
      name: 'an organization not cached',
      workspaces: [ws('w1', 'o1')],
      organizations: [],
      expected: false,
    },
    {
      name: 'the flag off',
      workspaces: [ws('w1', 'o1')],
      organizations: [org('o1', ['w1'])],
      expected: false,
    },
    {
      name: 'the flag on',
      workspaces: [ws('w1', 'o1')],
      organizations: [org('o1', ['w1'], ['time_tracking'])],
      expected: true,
    },
  ])('is $expected with $name', ({ workspaces, organizations, expected }) => {
    RootStore.dispatch(
      dispatchEntities(
        bundle({ workspaces: group(...workspaces), organizations: group(...organizations) }),
      ),
    );
    expect(OrganizationHelper.organizationHasFeatureFlag('time_tracking')).toBe(expected);
  });

  it('follows the current workspace, and the selector sorts by the user order', () => {
    EntitiesActions.dispatchEntities({
      entities: bundle({
        workspaces: group(ws('w1', 'o1'), ws('w2', 'o2')),
        organizations: group(org('o1', ['w1'], ['time_tracking']), org('o2', ['w2'])),
      }),
      settings: entity({ layout_side_menu: [{ workspace_id: 'w2' }, { workspace_id: 'w1' }] }),
    });
    expect(
      OrganizationHelper.getSortedOrganizations()
        .map((o) => o.get('id'))
        .toArray(),
    ).toEqual(['o2', 'o1']);
    expect(OrganizationHelper.organizationHasFeatureFlag('time_tracking')).toBe(false);
    HomeActions.selectWorkspaceSuccess('w1');
    expect(OrganizationHelper.organizationHasFeatureFlag('time_tracking')).toBe(true);
  });
});
