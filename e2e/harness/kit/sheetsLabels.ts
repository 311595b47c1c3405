/** What the sheets section and its journey share: its id and its buttons' labels. */
export const SHEETS_SECTION_ID = 'sheets';
export const SHOW_STORE_SHEET = 'Show the store sheet';
export const SHOW_SNACKBAR = 'Show an error snackbar';
