/**
 * The conversation of the activity page: comments by several people, one of the demo user's
 * own (which they may delete), a follow-up task and a comment of files only.
 */
import type { SeedTime } from './seedDates';
import type { SeedConversation } from './seedNotifications';

/** Written last week, before the workspace feed's posts. */
export function seedActivityConversations(time: SeedTime): SeedConversation[] {
  const AT = time.on(-8, 10);
  return [
    {
      id: 'c16',
      type: 'conversations',
      workspace: 'w1',
      audience: 'workspace',
      subjects: [],
      pinned_at: null,
      messages: [
        {
          id: 'c16-m1',
          author: 'u2',
          body: 'The spring campaign posters are ready for comments',
          likers: ['u3'],
          created_at: AT,
        },
        {
          id: 'c16-m2',
          author: 'u3',
          body: 'The colours work well',
          likers: ['u2'],
          created_at: AT,
        },
        { id: 'c16-m3', author: 'u1', body: 'I will check the print sizes', created_at: AT },
        {
          id: 'c16-m4',
          author: 'u4',
          body: '',
          message_type: 'follow_up_messages',
          task_data: { id: 't5', label: 'Prepare the launch party' },
          created_at: AT,
        },
        { id: 'c16-m5', author: 'u2', body: '', medias: ['m1'], created_at: AT },
      ],
      created_at: AT,
      updated_at: AT,
    },
  ];
}
