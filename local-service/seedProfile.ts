/**
 * What the profile and subject information screens are shown with: every way of reaching
 * Tomás, a colleague whose LinkedIn address is a script, Tomás's posts in Engineering (three
 * pages of them, older than the workspace's first), and the Website subject, where the demo
 * user is an officer with two colleagues left to invite.
 */
import type { JsonRecord, Seed } from './seed';
import type { SeedTime } from './seedDates';
import type { SeedConversation } from './seedNotifications';

const CONTACTS: Record<string, JsonRecord> = {
  u2: { linkedin_public_url: 'javascript:alert(1)' },
  u3: {
    office: '+33 4 72 00 00 02',
    twitter_username: 'tomas_silva',
    linkedin_public_url: 'https://www.linkedin.com/in/tomas-silva',
    skype_username: 'tomas.silva',
  },
};

export const ENGINEERING_POSTS = 22;

/** One a day, the first the newest, back from the day before the workspace's first post. */
function post(index: number, time: SeedTime): SeedConversation {
  const id = `c${String(100 + index)}`;
  const at = time.on(-5 - index, 9);
  return {
    id,
    type: 'conversations',
    workspace: 'w2',
    audience: 'workspace',
    subjects: [],
    pinned_at: null,
    messages: [
      {
        id: `${id}-m1`,
        author: 'u3',
        body: `Build notes ${String(index).padStart(2, '0')}`,
        created_at: at,
      },
    ],
    created_at: at,
    updated_at: at,
  };
}

export function addProfileData(seed: Seed, time: SeedTime): Seed {
  for (const entry of seed.users) Object.assign(entry.profile, CONTACTS[entry.id] ?? {});
  for (let index = 1; index <= ENGINEERING_POSTS; index += 1) {
    seed.conversations.push(post(index, time));
  }
  seed.subjectMembers.set('s3', [
    { userId: 'u2', role: 'admin' },
    { userId: 'u1', role: 'officer' },
  ]);
  return seed;
}
