/** The shape of the kit's paged lists, which their journeys count on. */

/** Rows of the paged lists: tall enough that a page is a known length. */
export const PAGED_ROW_HEIGHT = 100;
export const PAGED_PAGE_SIZE = 4;
export const PAGED_PAGES = 8;
