/**
 * The language of the run and every localised text and date. The language is chosen once
 * from the device locale at start; until then lookups answer in English. The English table
 * comes with the app; the French one is fetched for a French device only, before the start.
 */
import { clock } from '../../platform/clock';
import { loadOnce } from '../../platform/loadOnce';
import { setting } from '../../platform/settings';
import { cached } from './cached';
import { formatMessage, type MessageValues } from './MessageFormat';
import { LocaleEn } from './strings/en';
import type { StringTable } from './strings/StringTable';

export type Language = 'en' | 'fr';
export type DateInput = Date | string | number;

const EMPTY_TABLE: StringTable = Object.freeze({});

// Elapsed-time steps of the relative dates and the short time-ago texts, in seconds.
const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
const MONTH = 2592000;
const YEAR = 31536000;

type RelativeStep = readonly [below: number, unit: Intl.RelativeTimeFormatUnit, size: number];
const IN_YEARS: RelativeStep = [Infinity, 'year', YEAR];
const RELATIVE_STEPS: readonly RelativeStep[] = [
  [MINUTE, 'second', 1],
  [HOUR, 'minute', MINUTE],
  [DAY, 'hour', HOUR],
  [WEEK, 'day', DAY],
  [MONTH, 'week', WEEK],
  [YEAR, 'month', MONTH],
  IN_YEARS,
];

/** The tables fetched so far, besides the English one. */
const fetchedTables = new Map<Language, StringTable>();
const fetchFrench = loadOnce(() => import('./strings/fr').then((module) => module.LocaleFr));

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

function toDate(date: DateInput): Date {
  return date instanceof Date ? date : new Date(date);
}

export class I18n {
  static readonly DEFAULT_LANGUAGE: Language = 'en';
  static readonly SUPPORTED_LANGUAGES: readonly Language[] = ['en', 'fr'];

  static lang: Language | undefined;
  /** The current language's own table: the French one, or an empty one for English. */
  static locales: StringTable | undefined;
  static defaultLocales: StringTable | undefined;

  /**
   * Fetches the table of the language that a device tag picks, unless it came already; a
   * language whose table has not come answers in English.
   */
  static async loadLanguage(tag: string): Promise<void> {
    const language = I18n._getBestLanguage(tag);
    if (language === 'fr') fetchedTables.set(language, await fetchFrench());
  }

  static initLocales(language: string = I18n.DEFAULT_LANGUAGE): void {
    I18n.setLanguage(language);
    I18n.defaultLocales = LocaleEn;
  }

  static setLanguage(tag: string): void {
    I18n.locales = EMPTY_TABLE;
    I18n.lang = I18n._getBestLanguage(tag);
    I18n.locales = I18n._getLocales(I18n.lang);
  }

  static getLanguage(): Language {
    if (!I18n.lang || !I18n.locales || !I18n.defaultLocales) I18n.initLocales();
    return I18n.lang ?? I18n.DEFAULT_LANGUAGE;
  }

  /**
   * The text of a key in the current language, else in English, formatted with the values;
   * a key neither table holds comes back as it is.
   */
  static getLocalizedString(key: string, values?: MessageValues): string {
    const language = I18n.getLanguage();
    const own = I18n.locales ?? EMPTY_TABLE;
    const english = I18n.defaultLocales ?? LocaleEn;
    // Own entries only: keys built from server data ("constructor") must not reach prototypes.
    let text = Object.hasOwn(own, key) ? own[key] : undefined;
    if (!text) text = Object.hasOwn(english, key) ? english[key] : undefined;
    if (text === undefined) return key;
    return formatMessage(text, language, {
      supportEmail: setting('SUPPORT_EMAIL'),
      ...values,
    });
  }

  /** The date in the current language with the given fields; an invalid date gives "". */
  static getLocalizedDate(date: DateInput, options: Intl.DateTimeFormatOptions): string {
    const value = toDate(date);
    if (Number.isNaN(value.getTime())) return '';
    const language = I18n.getLanguage();
    const format = cached(
      dateFormats,
      `${language}|${JSON.stringify(options)}`,
      () => new Intl.DateTimeFormat(language, options),
    );
    return format.format(value);
  }

  /**
   * The date relative to now ("3 hours ago", "in 2 weeks"); an invalid date gives "". The
   * distance is counted in elapsed units, so the number is always written: a calendar word
   * ("yesterday", "last month") would name a day or month the date may not be in.
   */
  static getLocalizedRelativeDate(
    date: DateInput,
    options: Intl.RelativeTimeFormatOptions = {},
  ): string {
    const time = toDate(date).getTime();
    if (Number.isNaN(time)) return '';
    const seconds = (time - clock.current.now()) / 1000;
    const [, unit, size] = RELATIVE_STEPS.find(([below]) => Math.abs(seconds) < below) ?? IN_YEARS;
    // "+ 0" turns -0 into 0, which alone reads as a word: "now" rather than "in 0 seconds".
    const value = Math.trunc(seconds / size) + 0;
    const language = I18n.getLanguage();
    const formatOptions: Intl.RelativeTimeFormatOptions = {
      numeric: value === 0 ? 'auto' : 'always',
      ...options,
    };
    const format = cached(
      relativeFormats,
      `${language}|${JSON.stringify(formatOptions)}`,
      () => new Intl.RelativeTimeFormat(language, formatOptions),
    );
    return format.format(value, unit);
  }

  /** Compact elapsed time: "Now", "5min", "3h", "2d", "3w", "4m", "2y". */
  static getShortTimeAgo(date: DateInput): string {
    const time = toDate(date).getTime();
    if (Number.isNaN(time)) return '';
    const s = Math.trunc((clock.current.now() - time) / 1000);
    if (s < MINUTE) return I18n.getLocalizedString('now');
    if (s < HOUR) return `${Math.trunc(s / MINUTE)}min`;
    if (s < DAY) return `${Math.trunc(s / HOUR)}h`;
    if (s < WEEK) return `${Math.trunc(s / DAY)}${I18n.getLocalizedString('d')}`;
    if (s < MONTH) return `${Math.trunc(s / WEEK)}${I18n.getLocalizedString('w')}`;
    if (s < YEAR) return `${Math.trunc(s / MONTH)}m`;
    return `${Math.trunc(s / YEAR)}${I18n.getLocalizedString('y')}`;
  }

  /** The date with the least detail that tells it apart from today, always with the time. */
  static getLocalizedBestFitDate(date: DateInput): string {
    const value = toDate(date);
    const now = new Date(clock.current.now());
    const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric' };
    if (value.getFullYear() !== now.getFullYear()) {
      Object.assign(options, { day: 'numeric', month: 'short', year: 'numeric' });
    } else if (value.getMonth() !== now.getMonth()) {
      Object.assign(options, { day: 'numeric', month: 'short' });
    } else if (value.getDate() !== now.getDate()) {
      options.weekday = 'short';
    }
    return I18n.getLocalizedDate(value, options);
  }

  /** "fr", "fr-FR" and "fr-CA" give French; anything else not English gives the default. */
  static _getBestLanguage(tag: string): Language {
    const supported = (candidate: string): candidate is Language =>
      (I18n.SUPPORTED_LANGUAGES as readonly string[]).includes(candidate);
    if (supported(tag)) return tag;
    const base = tag.split('-')[0] ?? '';
    return supported(base) ? base : I18n.DEFAULT_LANGUAGE;
  }

  static _getLocales(language: Language): StringTable {
    return fetchedTables.get(language) ?? EMPTY_TABLE;
  }
}
