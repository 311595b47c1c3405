/**
 * The sections of the kit page: kit widgets drawn over fixture data, one section at a time.
 * Each group of widgets adds its section here.
 */
import type { ReactElement } from 'react';
import type { Navigator } from '../../../src/platform/navigator';
import { BARS_SECTIONS } from './bars';
import { INPUTS_SECTIONS } from './inputs';
import { LIST_SECTIONS } from './lists';
import { MEDIA_SECTION } from './media';
import { SHEETS_SECTION } from './sheets';

export interface KitSection {
  /** The id a journey opens the section by; also the test id of its container. */
  id: string;
  /** Given the kit screen's navigator, for the widgets that take one. */
  render(navigator: Navigator): ReactElement;
}

export const KIT_SECTIONS: readonly KitSection[] = [
  ...BARS_SECTIONS,
  ...LIST_SECTIONS,
  SHEETS_SECTION,
  ...INPUTS_SECTIONS,
  MEDIA_SECTION,
];
