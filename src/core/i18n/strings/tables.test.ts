// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { messageArguments, parseMessage } from '../MessageFormat';
import { LocaleEn } from './en';
import { LocaleFr } from './fr';

/**
 * Compares the English and French tables key by key: the same keys with one exception, texts that
 * parse, equal placeholders, frozen objects. The two lists pin irregular key names that the first
 * test expects among the English keys. The second test walks the English entries and looks up the
 * French text of each.
 */
const HYPHENATED = [
  'my-tasks',
  'team-tasks',
  'due-date',
  'follow-up_task',
  'create_follow-up',
  'follow-up_on',
  'created_follow-up',
];
const MISSPELT = ['optionnal', 'mobile_placholder', 'subject_share_confition'];

describe('the string tables', () => {
  it('hold the same 387 keys, guest_on in English only', () => {
    const english = Object.keys(LocaleEn);
    expect(english).toHaveLength(387);
    expect(Object.keys(LocaleFr).sort()).toEqual(english.filter((k) => k !== 'guest_on').sort());
    expect(english).toEqual(expect.arrayContaining([...HYPHENATED, ...MISSPELT]));
    expect(english.filter((key) => key.includes('-')).sort()).toEqual([...HYPHENATED].sort());
    // Digits may stand only after a separator: "step_2" would pass, "step2" would not.
    expect(english.every((key) => /^[a-z]+(?:[_-][a-z0-9]+)*$|^[a-z]$/.test(key))).toBe(true);
  });

  it('parse in both languages, with the same placeholders in each', () => {
    // Faults are collected instead of asserted one at a time, so a single failing run names every
    // faulty key.
    const problems: string[] = [];
    for (const [key, text] of Object.entries(LocaleEn)) {
      if (!parseMessage(text)) problems.push(`${key}: English does not parse`);
      if (key === 'guest_on') continue;
      // A key absent from the French table becomes an empty text here and is reported as empty.
      const french = LocaleFr[key] ?? '';
      if (!french) problems.push(`${key}: French is empty`);
      else if (!parseMessage(french)) problems.push(`${key}: French does not parse`);
      else if (
        [...messageArguments(french)].sort().join() !== [...messageArguments(text)].sort().join()
      ) {
        problems.push(`${key}: placeholders differ`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(LocaleEn) && Object.isFrozen(LocaleFr)).toBe(true);
  });
});
