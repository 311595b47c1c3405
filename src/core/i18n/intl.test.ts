// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { I18n, intl, type Language, type MessageValues } from './index';

/**
 * `values` is left out where a case is about a missing value or a text without placeholders.
 */
interface Case {
  language: Language;
  key: string;
  values?: MessageValues;
  text: string;
}

/**
 * The `from` value brings its own preposition: the message only inserts it, so "Every year from
 * Jan 3" takes the word "from" from here.
 */
const yearly = { from: 'from Jan 3', month: 'March', day: 5 };

/**
 * These rows read the app's real tables, so a changed wording there must be changed here as well.
 * Some results take several steps: with `numLikes` set to "many" the plural finds no number and
 * takes `other`, then `#` cannot be formatted either and shows its placeholder, giving "{numLikes}
 * Likes". A `count` of "1" as a string is converted first and picks the same branch as the number
 * 1. "__proto__" and "constructor" are not own entries of a table, so the lookup returns the key.
 */
const CASES: Case[] = [
  // plural: =0, =1, other and #
  { language: 'en', key: 'likes_count', values: { numLikes: 1 }, text: '1 Like' },
  { language: 'en', key: 'likes_count', values: { numLikes: 0 }, text: '0 Likes' },
  { language: 'fr', key: 'likes_count', values: { numLikes: 0 }, text: "0 J'aime" },
  { language: 'en', key: 'members', values: { count: 1 }, text: '1 member' },
  { language: 'en', key: 'members', values: { count: 2 }, text: '2 members' },
  { language: 'fr', key: 'guests', values: { count: 4 }, text: '4 invités' },
  {
    language: 'en',
    key: 'remind_day_before',
    values: { days_before: 0 },
    text: 'Remind assignee on due date',
  },
  {
    language: 'en',
    key: 'remind_day_before',
    values: { days_before: 1 },
    text: 'Remind assignee the day before',
  },
  {
    language: 'en',
    key: 'remind_day_before',
    values: { days_before: 3 },
    text: 'Remind assignee 3 days before',
  },
  {
    language: 'fr',
    key: 'remind_day_before',
    values: { days_before: 0 },
    text: 'Rappeler le responsable le jour-même',
  },
  // select, the "IceCube::" labels included, and a branch that is empty
  {
    language: 'en',
    key: 'scheduler_type',
    values: { type: 'IceCube::WeeklyRule' },
    text: 'Weekly',
  },
  {
    language: 'fr',
    key: 'scheduler_type',
    values: { type: 'IceCube::MonthlyRule' },
    text: 'Mensuel',
  },
  {
    language: 'en',
    key: 'scheduler_every',
    values: { type: 'IceCube::YearlyRule' },
    text: 'Every (Years)',
  },
  // no branch matches and there is no `other`: the argument shows nothing
  {
    language: 'en',
    key: 'scheduler_every',
    values: { type: 'IceCube::HourlyRule' },
    text: 'Every ()',
  },
  { language: 'en', key: 'from_date', values: { date: '0' }, text: 'from ' },
  { language: 'en', key: 'from_date', values: { date: 'Jan 3' }, text: 'from Jan 3' },
  { language: 'fr', key: 'from_date', values: { date: '3 janv.' }, text: 'à partir du 3 janv.' },
  // plurals written without blanks ("plural,=1", "}other")
  {
    language: 'en',
    key: 'scheduler_repeat_yearly',
    values: { count: 1, ...yearly },
    text: 'Every year from Jan 3 on March 5',
  },
  {
    language: 'en',
    key: 'scheduler_repeat_yearly',
    values: { count: 2, ...yearly },
    text: 'Every 2 years from Jan 3 on March 5',
  },
  {
    language: 'fr',
    key: 'scheduler_repeat_yearly_last_day',
    values: { count: 3, from: '', month: 'mars' },
    text: 'Tous les 3 ans , le dernier jour de mars',
  },
  {
    language: 'en',
    key: 'scheduler_repeat_daily',
    values: { count: '1', from: 'from Jan 3' },
    text: 'Every day from Jan 3',
  },
  // apostrophes are plain characters, French elisions included
  { language: 'fr', key: 'sign_out', text: "Se déconnecter d'Brimlow" },
  {
    language: 'fr',
    key: 'task_activity_feed_changed_due_date',
    values: { due_date: '3 janv.' },
    text: "a fixé la date d'échéance au 3 janv.",
  },
  { language: 'en', key: 'default_empty_view_title', text: "It's a little lonely here... 😴" },
  {
    language: 'en',
    key: 'task_activity_feed_removed_subjects',
    values: { subjects_list: 'Design, Ops' },
    text: 'unshared from Design, Ops',
  },
  {
    language: 'en',
    key: 'error_activity_post',
    text: 'An error occured while posting the message \ntap to retry',
  },
  // only the English table holds it
  { language: 'fr', key: 'guest_on', text: 'Guest on:' },
  { language: 'fr', key: 'tasks', text: 'Tâches' },
  // a missing value shows its placeholder; a plural without its number takes `other`
  { language: 'en', key: 'say_hello_to', text: 'Say hello to {username}' },
  { language: 'en', key: 'likes_count', text: '{numLikes} Likes' },
  { language: 'en', key: 'likes_count', values: { numLikes: 'many' }, text: '{numLikes} Likes' },
  // unknown keys, and keys that name members of every object, come back as they are
  { language: 'en', key: 'no_such_key', text: 'no_such_key' },
  { language: 'fr', key: '__proto__', text: '__proto__' },
  { language: 'en', key: 'constructor', text: 'constructor' },
  { language: 'fr', key: 'hasOwnProperty', text: 'hasOwnProperty' },
];

describe('intl', () => {
  it.each(CASES)('$language $key $values gives "$text"', ({ language, key, values, text }) => {
    // The language is static state that outlives a row, so each row sets its own before looking
    // anything up.
    I18n.initLocales(language);
    // `intl` never throws for a missing `values`: the lookup spreads it into a new object, and
    // spreading undefined adds nothing.
    expect(intl(key, values)).toBe(text);
  });

  // The name sits on the prototype of the values object. Spreading copies own properties only, and
  // the formatter checks for own entries again, so the placeholder counts as missing and stays
  // visible.
  it('reads no placeholder value from the prototype', () => {
    expect(intl('say_hello_to', Object.create({ username: 'Mallory' }) as MessageValues)).toBe(
      'Say hello to {username}',
    );
  });

  describe('the support address', () => {
    // The settings live on the global object and would stay set for later tests, such as the one
    // below that expects no address.
    afterEach(() => {
      globalThis.BRIMLOW_SETTINGS = undefined;
    });

    // No values are passed: `getLocalizedString` supplies `supportEmail` to every text by itself.
    // A caller's value of the same name would win, because it is spread after the default.
    it.each<[Language, string, string]>([
      ['en', 'landing_page_footer_text', 'Need help? Contact help@example.com'],
      ['fr', 'landing_page_footer_text', "Besoin d'aide? Contactez help@example.com"],
      ['en', 'error_while_fetch_boot', 'please contact us at help@example.com'],
    ])('ends the %s text of %s', (language, key, ending) => {
      // The setting is read at each lookup, not when the tables load, so it is enough to assign it
      // before calling `intl`.
      globalThis.BRIMLOW_SETTINGS = { SUPPORT_EMAIL: 'help@example.com' };
      I18n.initLocales(language);
      // Only the ending is compared, which leaves the wording before it free to change.
      expect(intl(key).endsWith(ending)).toBe(true);
    });

    // The sentence stops after "Contact " and shows no "{supportEmail}", so an unset address must
    // reach the formatter as an empty text: null or undefined would print the placeholder.
    it('is left out when no address is set', () => {
      expect(intl('landing_page_footer_text')).toBe('Need help? Contact ');
    });
  });
});
