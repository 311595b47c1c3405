/**
 * The sections of the kit page: kit widgets drawn over fixture data, one section at a time.
 * Each group of widgets adds its section here.
 */
import type { ReactElement } from 'react';
import { LIST_SECTIONS } from './lists';

export interface KitSection {
  /** The id a journey opens the section by; also the test id of its container. */
  id: string;
  render(): ReactElement;
}

export const KIT_SECTIONS: readonly KitSection[] = [...LIST_SECTIONS];
