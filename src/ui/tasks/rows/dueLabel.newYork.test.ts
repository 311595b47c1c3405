// @vitest-environment node
/** The due labels again west of Greenwich, where UTC midnight is the day before. */
import { expect, it } from 'vitest';
import './dueLabel.test';

process.env.TZ = 'America/New_York';

it('runs in New York', () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(300);
});
