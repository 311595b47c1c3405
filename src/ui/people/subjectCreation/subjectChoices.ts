/** The ten subject colours, in the order offered, and the three confidentiality levels. */

/** Colour text, exactly as stored and sent, to the key of its name. */
export const SUBJECT_COLORS: ReadonlyMap<string, string> = new Map([
  ['#CCCCCC', 'gray'],
  ['#2DD5FD', 'blue'],
  ['#FFCD00', 'orange'],
  ['#FAEE6C', 'yellow'],
  ['#FD886A', 'red'],
  ['#92F15A', 'green'],
  ['#6FE9D3', 'cyan'],
  ['#E3A6E5', 'purple'],
  ['#D3B8A2', 'brown'],
  ['#A7C8E5', 'lightblue'],
]);

export const DEFAULT_SUBJECT_COLOR = '#2DD5FD';

export const PRIVACY_LEVELS = ['open', 'closed', 'secret'] as const;
export type PrivacyLevel = (typeof PRIVACY_LEVELS)[number];

export const PRIVACY_FILLS: Readonly<Record<PrivacyLevel, 'half' | 'full' | 'secret'>> = {
  open: 'half',
  closed: 'full',
  secret: 'secret',
};
