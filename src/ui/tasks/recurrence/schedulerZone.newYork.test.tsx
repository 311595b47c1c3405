/** The zone cases again on a device in America/New_York, away from the rule's Paris. */
import { expect, it } from 'vitest';
import './schedulerZone.test';

process.env.TZ = 'America/New_York';

it('runs in America/New_York', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
});
