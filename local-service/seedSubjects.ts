/**
 * The stand-in's people and subjects beyond the first few: a workspace with over ten
 * members (for paging), phone numbers on profiles, a secret subject, an officer, a
 * requester and a subject with over ten documents.
 */
import type { JsonRecord, Seed, SeedSubject, SeedUser, SubjectMember } from './seed';
import { withOffset, type SeedTime } from './seedDates';
import { addSubjectPageSubjects } from './seedSubjectPage';

/**
 * The ids are fixed references: u6 is a member of s8 below, and the subject page puts u6, u7 and
 * u8 into s9. `as const` keeps each entry a pair, so the id and the name can be destructured as
 * strings.
 */
const TEAM = [
  ['u6', 'Lena Vogel'],
  ['u7', 'Omar Haddad'],
  ['u8', 'Sofia Rossi'],
  ['u9', 'Kenji Sato'],
  ['u10', 'Amara Okafor'],
  ['u11', 'Lucas Martin'],
  ['u12', 'Ines Duarte'],
  ['u13', 'Noah Fischer'],
  ['u14', 'Zoe Laurent'],
] as const;

function teammate(id: string, name: string): SeedUser {
  return {
    id,
    type: 'users',
    name,
    email: `${name.split(' ')[0]?.toLowerCase() ?? id}@brimlow.test`,
    profile: { avatar: '', title: 'Engineer', company: '', location: 'Lyon' },
    settings: { layout_side_menu: [], start_of_week: 1 },
  };
}

/** Enough subjects in the team's workspace that its More tab counts more than it lists. */
const PROJECTS = 22;

/**
 * The record carries no members: those live in `seed.subjectMembers` under the subject's id and
 * have to be set separately.
 */
function subject(id: string, title: string, confidentiality: string): SeedSubject {
  return {
    id,
    type: 'subjects',
    title,
    description: '',
    color: '#4A90E2',
    confidentiality,
    general: false,
    workspace: 'w2',
    is_pinned: false,
    orphan: false,
    scaffolded: false,
    archived: false,
    task_list_id: `tl-${id}`,
    invites: [],
  };
}

/** Documents written with differing offsets, as the service does; one a day, the last the newest. */
function document(subjectId: string, index: number, time: SeedTime): JsonRecord {
  // Index 0 falls twelve days back at 8 and index 11 one day back at 9, since 11 % 10 is 1. The
  // remainder keeps the hour between 8 and 17 however high the index goes.
  const at = time.on(index - 12, 8 + (index % 10));
  return {
    id: `${subjectId}-m${String(index)}`,
    type: 'medias',
    media_type: index % 3 === 0 ? 'Weblink' : 'Webfile',
    mime_type: index % 4 === 0 ? 'image' : 'application',
    name: `document-${String(index)}.pdf`,
    title: `document-${String(index)}.pdf`,
    destroyable: true,
    created_at: withOffset(at, index % 2 === 0 ? 60 : -300),
  };
}

/**
 * Changes the seed it is given and returns that same object, after the subject page's own subjects
 * have been added to it.
 */
export function addSubjectsAndPeople(seed: Seed, time: SeedTime): Seed {
  const phones: Record<string, JsonRecord> = {
    u2: { mobile: '+33 6 12 34 56 78', office: '+33 4 72 00 00 01' },
    u3: { mobile: '+351 912 345 678', phone: '(21) 555-0199' },
  };
  // Runs before the team is added, so it reaches only the people already seeded. A person without
  // an entry keeps their profile as it is, and an entry for an unknown id is passed over.
  for (const entry of seed.users) Object.assign(entry.profile, phones[entry.id] ?? {});
  const team = TEAM.map(([id, name]) => teammate(id, name));
  seed.users.push(...team);
  seed.memberships.push(
    ...team.map((entry) => ({ userId: entry.id, workspaceId: 'w2', guest: false })),
  );
  seed.subjects.push(subject('s7', 'Security', 'secret'), subject('s8', 'Roadmap', 'closed'));
  // The ids run from s21 to s42, clear of s7 and s8 here and of s9 to s11 on the subject page. The
  // padded number makes 'Project 02' sort before 'Project 10' as text.
  for (let index = 1; index <= PROJECTS; index += 1) {
    const id = `s${String(20 + index)}`;
    seed.subjects.push(subject(id, `Project ${String(index).padStart(2, '0')}`, 'closed'));
  }
  const members = (list: [string, SubjectMember['role']][]): SubjectMember[] =>
    list.map(([userId, role]) => ({ userId, role }));
  seed.subjectMembers.set(
    's7',
    members([
      ['u2', 'admin'],
      ['u3', 'officer'],
    ]),
  );
  seed.subjectMembers.set(
    's8',
    members([
      ['u2', 'admin'],
      ['u3', 'officer'],
      ['u1', 'requester'],
      ['u6', 'member'],
    ]),
  );
  // Twelve documents, from twelve days back to one day back, which is more than ten.
  seed.subjectDocuments.set(
    's5',
    Array.from({ length: 12 }, (_, index) => document('s5', index, time)),
  );
  seed.subjectDocuments.set('s3', [document('s3', 0, time), document('s3', 1, time)]);
  seed.subjectDocuments.set('s8', [document('s8', 0, time)]);
  return addSubjectPageSubjects(seed, time);
}
