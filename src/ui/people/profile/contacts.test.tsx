/*
 * Checks the contacts tab from stored person to opened address. The row tests put a person in the
 * users store, draw the tab and read its rows and bands back from the page; the press tests click
 * a row and look at what the linking and navigation fakes recorded. Between them, the address
 * builders and the link policy are called directly with awkward values. State is reset before each
 * test, and the signed-in user is fixed as u1, so drawing u1 gives one's own profile and u3
 * someone else's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, reports } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import '../../../app/actionSheet/ActionSheetActions';
import { ActionSheetStore } from '../../../app/actionSheet/ActionSheetStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { entity } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { safeAppUrl } from '../../../core/LinkPolicy';
import { linkedInUrl, mailtoUrl, skypeUrl, twitterAppUrl, twitterWebUrl } from './contactLinks';
import { UserContactsTab } from './UserContactsTab';

/**
 * Fields spread after the defaults, so a case can turn u3 into u1 by passing an id. The profile
 * comes last and is set through its own argument only.
 */
function person(fields: Record<string, unknown>, profile: Record<string, unknown> = {}) {
  return entity({ id: 'u3', type: 'users', name: 'Tomás Silva', ...fields, profile });
}

/**
 * The tab gets an id, not a person, so it can be drawn before or after the store holds them.
 */
function draw(userId = 'u3') {
  render(
    <UserContactsTab userId={userId} navigator={fakes.navigation.navigatorFor('bw.user.user')} />,
  );
}

/**
 * Goes through the same dispatch that delivers entities to the stores, so the tab finds the person
 * by id.
 */
function hold(user: ReturnType<typeof person>) {
  EntitiesActions.dispatchEntity({ entityName: 'users', entity: user });
}

/** The rows and bands top to bottom, as the tab draws them. */
function drawn(): string[] {
  return Array.from(
    screen.getByTestId('userContacts').querySelectorAll('[data-testid^="userContacts."]'),
  ).map((node) =>
    node.getAttribute('data-testid') === 'userContacts.band' ? '|' : node.textContent,
  );
}

/**
 * The handlers await the linking calls before they open anything, so a click alone is too early to
 * assert on. Settling inside act lets that work and its redraws finish first.
 */
async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => {
    await settle();
  });
}

beforeEach(() => {
  resetStateSystems(entity({ id: 'w1', type: 'workspaces', title: 'Design' }));
  // Must agree with the ids in the cases below: a row set is the own-profile one only when userId
  // is u1.
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
});

describe('the contact rows', () => {
  // The expected rows leave out the closing band that buildContactRows adds. For an office number
  // only, the list ends in two bands and one "|" is expected after the call row.
  it.each<{
    name: string;
    userId: string;
    fields: Record<string, unknown>;
    profile: Record<string, unknown>;
    rows: string[];
  }>([
    {
      name: 'own profile without a phone',
      userId: 'u1',
      fields: { id: 'u1', email: 'alex@brimlow.test' },
      profile: {},
      rows: ['|', 'alex@brimlow.test'],
    },
    {
      name: 'another person with an e-mail only',
      userId: 'u3',
      fields: { email: 'tomas@brimlow.test' },
      profile: {},
      rows: ['|', intl('action_message'), '|', intl('send_email')],
    },
    {
      name: 'an office number only',
      userId: 'u3',
      fields: {},
      profile: { office: '+33 4 72 00 00 01' },
      rows: ['|', intl('action_message'), intl('call_action'), '|'],
    },
    {
      name: 'own profile with every way',
      userId: 'u1',
      fields: { id: 'u1', email: 'alex@brimlow.test' },
      profile: {
        mobile: '1',
        twitter_username: 'alex',
        linkedin_public_url: 'https://x.test',
        skype_username: 'alex',
      },
      rows: [
        '|',
        intl('phone_numbers'),
        '|',
        'alex@brimlow.test',
        intl('twitter_profile'),
        intl('linkedin_profile'),
        intl('skype_profile'),
      ],
    },
  ])('$name', ({ userId, fields, profile, rows }) => {
    hold(person(fields, profile));
    draw(userId);
    expect(drawn()).toEqual(rows);
  });

  // Nothing is held here on purpose: the container is still drawn, but without any text.
  it('is an empty page for a person not held yet', () => {
    draw();
    expect(screen.getByTestId('userContacts').textContent).toBe('');
  });

  it('offers the one office number of the call row', () => {
    hold(person({}, { office: '+33 4 72 00 00 01' }));
    draw();
    fireEvent.click(screen.getByTestId('userContacts.call'));
    // Pressing the call row fills the action sheet's store rather than dialling, so the choices
    // are read from there.
    const { actions } = ActionSheetStore.getOptions();
    expect(actions.map((action) => action.label)).toEqual([
      `${intl('office_phone')}: +33 4 72 00 00 01`,
    ]);
    // Choosing the number is what opens the address, and it carries the number with the spaces it
    // was written with.
    actions[0]?.onPress();
    expect(fakes.linking.opened).toEqual(['tel:+33 4 72 00 00 01']);
  });
});

describe('addresses built from what people wrote', () => {
  // The "@" in the copied address stays readable while "?" and "=" turn into %3F and %3D, so the
  // whole value remains one recipient instead of gaining a cc header.
  it.each<[string, string, string]>([
    ['an e-mail with a copy', 'a@b.test?cc=evil@x.test', 'mailto:a@b.test%3Fcc%3Devil@x.test'],
    ['an e-mail with a body', 'a@b.test&body=hi', 'mailto:a@b.test%26body%3Dhi'],
    ['a Twitter name with a slash', '../settings', 'twitter://user?screen_name=..%2Fsettings'],
    ['a Twitter name with a query', 'a?b=c', 'twitter://user?screen_name=a%3Fb%3Dc'],
    ['a Skype name with a query', 'a?call', 'skype:a%3Fcall'],
  ])('encodes %s', (_, value, address) => {
    // The builder is picked from the case itself: e-mail values start with "a@", Skype cases are
    // known by their expected address, and what is left is Twitter. A new case has to fit this
    // split.
    const built = value.startsWith('a@')
      ? mailtoUrl(value)
      : address.startsWith('skype')
        ? skypeUrl(value)
        : twitterAppUrl(value);
    expect(built).toBe(address);
  });

  it('puts the Twitter web page behind the name, encoded', () => {
    // The expected host is the default that twitterWebUrl hands to setting.
    expect(twitterWebUrl('a/b?c')).toBe('https://twitter.com/a%2Fb%3Fc');
  });

  it.each<[string, string | undefined]>([
    ['https://www.linkedin.com/in/tomas', 'https://www.linkedin.com/in/tomas'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['mailto:a@b.test', undefined],
    ['www.linkedin.com/in/tomas', undefined],
    ['https://', undefined],
  ])('opens the LinkedIn value %s as %s', (value, opened) => {
    expect(linkedInUrl(value)).toBe(opened);
  });

  // An encoded name passes, but a bare "?call", a second parameter or another twitter path is
  // refused. This is why the builders must encode names before openAppLink sees them.
  it.each<[string, string | undefined]>([
    ['skype:tomas.silva', 'skype:tomas.silva'],
    ['twitter://user?screen_name=tomas', 'twitter://user?screen_name=tomas'],
    ['skype:a?call', undefined],
    ['twitter://user?screen_name=a&x=1', undefined],
    ['twitter://status?id=1', undefined],
    ['javascript:alert(1)', undefined],
  ])('the link policy admits the app address %s as %s', (value, admitted) => {
    expect(safeAppUrl(value)).toBe(admitted);
  });
});

describe('pressing a contact row', () => {
  // The LinkedIn value is not blank, so its row is drawn and can be pressed; the refusal comes
  // only when linkedInUrl looks at it.
  const everything = person(
    { email: 'tomas@brimlow.test' },
    {
      twitter_username: 'tomas',
      linkedin_public_url: 'javascript:alert(1)',
      skype_username: 'tomas.s',
    },
  );

  it('opens the apps a device has', async () => {
    // Only the two app schemes are added; the mail address is expected to open without one.
    fakes.linking.apps.push('twitter:', 'skype:');
    hold(everything);
    draw();
    await press('userContacts.email');
    await press('userContacts.twitter');
    await press('userContacts.skype');
    expect(fakes.linking.opened).toEqual([
      'mailto:tomas@brimlow.test',
      'twitter://user?screen_name=tomas',
      'skype:tomas.s',
    ]);
  });

  it('falls back to the web page and the alert without the apps; a hostile LinkedIn does nothing', async () => {
    hold(everything);
    draw();
    await press('userContacts.twitter');
    await press('userContacts.linkedin');
    await press('userContacts.skype');
    // A single opened address shows both the Twitter fallback and that the LinkedIn press opened
    // nothing.
    expect(fakes.linking.opened).toEqual(['https://twitter.com/tomas']);
    expect(fakes.navigation.alertTitles()).toEqual([intl('skype_profile')]);
    // Refusing the LinkedIn value is a quiet outcome, not an error to report.
    expect(reports()).toEqual([]);
  });
});
