/** What the inputs sections and their journey share, free of app code that needs a page. */

/** The seeded conversation the kit's comments go to. */
export const KIT_CONVERSATION_ID = 'c2';
