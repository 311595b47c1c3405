/**
 * A distance in whole calendar days as an English phrase ("3 days ago", "in 2 months"). The
 * task rows' due labels read the same in every language, so this never asks the current one.
 * The number is always written: "next month" would name a calendar month the date may not be
 * in, and yesterday, today and tomorrow are the rows' own words.
 */
const ENGLISH = new Intl.RelativeTimeFormat('en', { numeric: 'always' });

type Step = readonly [below: number, unit: Intl.RelativeTimeFormatUnit, size: number];

// Days up to three weeks and a half, then months, then years.
const IN_YEARS: Step = [Infinity, 'year', 365];
const STEPS: readonly Step[] = [[26, 'day', 1], [320, 'month', 30.4], IN_YEARS];

export function englishRelativeDays(days: number): string {
  const [, unit, size] = STEPS.find(([below]) => Math.abs(days) < below) ?? IN_YEARS;
  return ENGLISH.format(Math.round(days / size), unit);
}
