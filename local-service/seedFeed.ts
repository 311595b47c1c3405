/**
 * The Design feed beyond its first conversations: ten newer ones, so that the feed takes two
 * pages, of every kind a card draws: a mention with a link, a poll of three choices, two
 * photos, a shared post, task and file notices, an integration post, one of the demo user's
 * own, a pinned one with comments by four people.
 */
import type { SeedFile, SeedMedia } from './seed';
import type { SeedTime } from './seedDates';
import type { SeedConversation, SeedConversationMessage } from './seedNotifications';

/**
 * A post or comment without its id and date, which `conversation` fills in; leaving them out of
 * the type keeps an entry of the list below from overriding either.
 */
type Message = Omit<SeedConversationMessage, 'id' | 'created_at'>;

/** Dated an hour apart over the hours before the seed's moment, the later the newer. */
function at(time: SeedTime, hour: number): string {
  // Hour 0 lies 605 minutes back and hour 9 lies 65. Hour 10 is still 5 minutes in the past, so
  // nothing dated here for hours 0 to 10 falls after the seed's moment.
  return time.minutesAgo((10 - hour) * 60 + 5);
}

/**
 * Builds a post whose first message is the post itself and the rest its comments. Message ids come
 * from the position, so the second message of c15 is c15-m2, and inserting one renumbers those
 * after it.
 */
function conversation(
  time: SeedTime,
  id: string,
  hour: number,
  messages: Message[],
  fields: Partial<SeedConversation> = {},
): SeedConversation {
  // One date serves the conversation and all its messages, so comments can be told apart in time
  // only by their place in the array.
  const when = at(time, hour);
  // `fields` is spread last and replaces the defaults. The audience is not derived from the
  // subjects here, so a post in a subject has to pass both, as c10 does.
  return {
    id,
    type: 'conversations',
    workspace: 'w1',
    audience: 'workspace',
    subjects: [],
    messages: messages.map((message, index) => ({
      id: `${id}-m${String(index + 1)}`,
      created_at: when,
      ...message,
    })),
    created_at: when,
    updated_at: when,
    ...fields,
  };
}

/**
 * Shared by the media record, the file behind it and the picture of the integration post c13, so
 * that all three stay on one address.
 */
export const FEED_PHOTO_PATH = '/files/m5/studio.png';

/** The second photo of the two-photo post. */
export function feedMedia(
  png: (width: number, height: number, rgb: [number, number, number]) => Buffer,
  time: SeedTime,
): {
  medias: SeedMedia[];
  /**
   * Pairs of path and file, the shape a Map takes as its entries.
   */
  files: [string, SeedFile][];
} {
  // The picture is drawn 48 by 32 to match the sizes the record states. `serveSeededFiles` keeps a
  // file already held under an address, but would otherwise put its own 64 by 48 picture there.
  return {
    medias: [
      {
        id: 'm5',
        type: 'medias',
        media_type: 'Webfile',
        title: 'Studio.png',
        author: 'u2',
        mime_type: 'image/png',
        url: FEED_PHOTO_PATH,
        image: { url: FEED_PHOTO_PATH, width: 48, height: 32 },
        original: { url: FEED_PHOTO_PATH, width: 48, height: 32 },
        count: 0,
        destroyable: false,
        subjects: [],
        created_at: at(time, 0),
      },
    ],
    files: [[FEED_PHOTO_PATH, { contentType: 'image/png', bytes: png(48, 32, [201, 92, 64]) }]],
  };
}

export function seedFeed(time: SeedTime): SeedConversation[] {
  return [
    conversation(time, 'c6', 0, [
      {
        author: 'u3',
        body: '@Alex Morgan the mood board is at https://moodboard.example.test/spring',
        mentions: [{ id: 'c6-mn1', mentioned: 'u1', start_indice: 0, end_indice: 11 }],
      },
    ]),
    conversation(time, 'c7', 1, [
      {
        author: 'u4',
        body: 'Which day suits the print workshop?',
        message_type: 'polls',
        choices: [
          { id: 'c7-p1', label: 'Monday', users: ['u2'] },
          { id: 'c7-p2', label: 'Wednesday', users: ['u3', 'u4'] },
          { id: 'c7-p3', label: 'Friday', users: [] },
        ],
      },
    ]),
    conversation(time, 'c8', 2, [
      { author: 'u2', body: 'Two shots from the studio visit', medias: ['m1', 'm5'] },
    ]),
    conversation(time, 'c9', 3, [
      {
        author: 'u3',
        body: 'Worth reading again before the kick-off',
        message_type: 'shareds',
        shared_message: 'c5-m1',
      },
    ]),
    conversation(
      time,
      'c10',
      4,
      [
        {
          author: 'u4',
          body: '',
          message_type: 'task_informations',
          information_type: 'changed_done',
          task_data: { id: 't4', label: 'Order business cards' },
        },
      ],
      { audience: 'subject', subjects: ['s2'] },
    ),
    conversation(time, 'c11', 5, [
      {
        author: 'u2',
        body: '',
        message_type: 'task_informations',
        information_type: 'added_comment',
        task_data: { id: 't2', label: 'Review the home page copy' },
      },
    ]),
    conversation(time, 'c12', 6, [
      {
        author: 'u2',
        body: '',
        message_type: 'media_informations',
        media_data: { id: 'm4', title: 'Budget 2024.xlsx' },
        likers: ['u3'],
      },
    ]),
    conversation(time, 'c13', 7, [
      {
        author: 'u2',
        body: 'Build 412 of the style guide is published',
        message_type: 'activities',
        service: 'Deploy bot',
        image_url: FEED_PHOTO_PATH,
      },
    ]),
    conversation(time, 'c14', 8, [{ author: 'u1', body: 'Draft agenda for the Thursday review' }]),
    conversation(
      time,
      'c15',
      9,
      [
        {
          author: 'u4',
          body: 'Spring campaign colours: coral and sand',
          likers: ['u2', 'u3'],
        },
        { author: 'u2', body: 'Coral works for me' },
        { author: 'u3', body: 'Sand is calmer' },
        { author: 'u1', body: 'Both, then' },
        { author: 'u4', body: 'Agreed' },
        { author: 'u2', body: 'Shipping the swatches' },
      ],
      { pinned_at: at(time, 10) },
    ),
  ];
}
