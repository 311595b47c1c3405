/** The zone cases again on a device in Asia/Tokyo, away from the rule's Paris. */
import { expect, it } from 'vitest';
import './schedulerZone.test';

process.env.TZ = 'Asia/Tokyo';

it('runs in Asia/Tokyo', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tokyo');
});
