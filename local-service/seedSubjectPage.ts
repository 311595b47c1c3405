/**
 * The subjects that the subject page is shown with, in the demo user's first workspace: an
 * open subject the demo user is not in, a closed subject of seven people the demo user is not in (a guest and a requester among
 * them), and a secret subject the demo user is a member of, with twelve documents of every
 * kind, one image and one file that its members may not delete.
 */
import type { JsonRecord, Seed, SeedSubject, SubjectMember } from './seed';
import type { SeedTime } from './seedDates';

function subject(id: string, title: string, confidentiality: string, color: string): SeedSubject {
  return {
    id,
    type: 'subjects',
    title,
    description: '',
    color,
    confidentiality,
    general: false,
    workspace: 'w1',
    is_pinned: false,
    orphan: false,
    scaffolded: false,
    archived: false,
    task_list_id: `tl-${id}`,
    invites: [],
  };
}

interface DocumentFields {
  title: string;
  media_type: string;
  mime_type?: string;
  destroyable?: boolean;
}

/** Newest first as listed: the first one is the latest. */
const DOCUMENTS: DocumentFields[] = [
  { title: 'launch-poster.png', media_type: 'Webfile', mime_type: 'image' },
  { title: 'Press kit', media_type: 'Weblink' },
  { title: 'launch-budget.xlsx', media_type: 'Webfile', destroyable: false },
  { title: 'Landing page draft', media_type: 'Weblink' },
  { title: 'Launch plan', media_type: 'Googlefile' },
  { title: 'Competitor review', media_type: 'Weblink' },
  { title: 'checklist.pdf', media_type: 'Webfile' },
  { title: 'Launch video', media_type: 'Dropboxfile' },
  { title: 'Pricing notes', media_type: 'Evernotefile' },
  { title: 'Store listing', media_type: 'Weblink' },
  { title: 'faq.docx', media_type: 'Webfile' },
  { title: 'Partner deck', media_type: 'Boxfile' },
];

/** One a day back from the day before the seed's. */
function document(index: number, fields: DocumentFields, time: SeedTime): JsonRecord {
  return {
    id: `s10-m${String(index)}`,
    type: 'medias',
    mime_type: 'application',
    destroyable: true,
    name: fields.title,
    created_at: time.on(-1 - index, 10),
    ...fields,
  };
}

export function addSubjectPageSubjects(seed: Seed, time: SeedTime): Seed {
  seed.subjects.push(
    subject('s9', 'Partners', 'closed', '#F5A623'),
    subject('s10', 'Launch', 'secret', '#BD10E0'),
    subject('s11', 'Events', 'open', '#50E3C2'),
  );
  const members = (list: [string, SubjectMember['role']][]): SubjectMember[] =>
    list.map(([userId, role]) => ({ userId, role }));
  seed.subjectMembers.set(
    's9',
    members([
      ['u2', 'admin'],
      ['u3', 'officer'],
      ['u4', 'member'],
      ['u5', 'guest'],
      ['u6', 'requester'],
      ['u7', 'member'],
      ['u8', 'member'],
    ]),
  );
  seed.subjectMembers.set(
    's10',
    members([
      ['u2', 'admin'],
      ['u1', 'member'],
    ]),
  );
  seed.subjectMembers.set(
    's11',
    members([
      ['u2', 'admin'],
      ['u4', 'member'],
    ]),
  );
  seed.subjectDocuments.set(
    's10',
    DOCUMENTS.map((fields, index) => document(index, fields, time)),
  );
  return seed;
}
