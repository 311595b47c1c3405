/**
 * Medias of the stand-in: the presigned upload (an address of its own, good for one PUT with
 * exactly the headers it handed out), the registration of an uploaded file (a picture with
 * its size and preview), one media read, changed or deleted, and the files behind the
 * medias' addresses.
 */
import { randomBytes } from 'node:crypto';
import type { Reply, Router, StandInRequest } from '../router';
import type { JsonRecord, Seed, SeedMedia } from '../seed';
import { authenticated, type Sessions } from '../sessions';
import { readsSubject } from './conversations';
import { pictureSize } from '../seedFiles';

export interface MediaRoutesContext {
  sessions: Sessions;
  seed: Seed;
  /** The stand-in's own origin, where the presigned addresses point. */
  serviceOrigin: () => string;
}

/** Where presigned uploads go; the one-time key rides in the query, as a signature would. */
export const UPLOAD_PATH = '/storage/uploads';

interface UploadSlot {
  userId: string;
  contentType: string;
  headers: Record<string, string>;
  token: string;
  /** Set once the file came in: its path and size. */
  stored?: { path: string; size: number };
  linked: boolean;
}

/** Headers that never belong on the presigned PUT: the session and the app's own. */
const FORBIDDEN_UPLOAD_HEADERS = ['authorization', 'x-brimlow-mobile-version'];

function error(status: number, title: string): Reply {
  return { status, body: { errors: [{ status: String(status), title }] } };
}

const NOT_FOUND = error(404, 'Not found');

function dataOf(body: unknown): JsonRecord | undefined {
  const data = (body as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null ? (data as JsonRecord) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A file name safe as one path segment. */
function fileSegment(title: string): string {
  return encodeURIComponent(title.replace(/[/\\]/g, '_'));
}

function headersMatch(request: StandInRequest, expected: Record<string, string>): boolean {
  if (FORBIDDEN_UPLOAD_HEADERS.some((name) => request.headers[name] !== undefined)) return false;
  return Object.entries(expected).every(
    ([name, value]) => request.headers[name.toLowerCase()] === value,
  );
}

export function registerMediaRoutes(router: Router, context: MediaRoutesContext): void {
  const { sessions, seed } = context;
  const slots = new Map<string, UploadSlot>();
  let uploaded = 0;

  function findMedia(id: string | undefined): SeedMedia | undefined {
    return seed.medias.find((entry) => entry.id === id);
  }

  router.post(
    '/api/medias/generate_upload_url',
    authenticated(sessions, (request, userId) => {
      const contentType = text(dataOf(request.body)?.content_type);
      if (!contentType) return error(422, 'A content type is required');
      const key = randomBytes(16).toString('hex');
      const headers = { 'Content-Type': contentType, 'X-Upload-Acl': 'private' };
      const token = randomBytes(16).toString('hex');
      slots.set(key, { userId, contentType, headers, token, linked: false });
      return {
        status: 200,
        body: {
          url: `${context.serviceOrigin()}${UPLOAD_PATH}?key=${key}`,
          upload_headers: headers,
          token,
        },
      };
    }),
  );

  // No session here: the one-time address is the permission, as a storage bucket's is.
  router.put(UPLOAD_PATH, (request) => {
    const slot = slots.get(request.query.get('key') ?? '');
    if (!slot || slot.stored || !headersMatch(request, slot.headers)) {
      return error(403, 'Forbidden');
    }
    const bytes = request.rawBody ?? Buffer.alloc(0);
    const path = `/files/${randomBytes(8).toString('hex')}`;
    seed.files.set(path, { contentType: slot.contentType, bytes });
    slot.stored = { path, size: bytes.length };
    return { status: 200, raw: '' };
  });

  router.post(
    '/api/medias',
    authenticated(sessions, (request, userId) => {
      const data = dataOf(request.body);
      const type = text(data?.type);
      const title = text(data?.title);
      const token = text(data?.token);
      const slot = [...slots.values()].find(
        (candidate) => token !== undefined && candidate.token === token,
      );
      if (!type || !title || !slot?.stored || slot.linked || slot.userId !== userId) {
        return error(422, 'Unknown or used upload token');
      }
      slot.linked = true;
      uploaded += 1;
      const url = `${slot.stored.path}/${fileSegment(title)}`;
      const file = seed.files.get(slot.stored.path);
      if (file) {
        seed.files.delete(slot.stored.path);
        seed.files.set(url, file);
      }
      // The service's processing: a picture it can read gets a preview, here the file itself.
      const size = file && pictureSize(file.bytes);
      const pictureFields = size
        ? { image: { url, ...size }, original: { url, ...size } }
        : slot.contentType.startsWith('image/')
          ? { original: { url } }
          : {};
      const media: SeedMedia = {
        id: `m-upload-${String(uploaded)}`,
        type: 'medias',
        media_type: type,
        title,
        mime_type: slot.contentType,
        // Opened as it is, so on the stand-in's own origin; the pictures' addresses stay paths.
        url: `${context.serviceOrigin()}${url}`,
        size: slot.stored.size,
        ...pictureFields,
        author: userId,
        count: 0,
        destroyable: true,
        subjects: [],
        created_at: new Date().toISOString(),
      };
      seed.medias.push(media);
      return { status: 200, body: { data: media } };
    }),
  );

  router.get(
    '/medias/:id',
    authenticated(sessions, (request) => {
      const media = findMedia(request.params.id);
      return media ? { status: 200, body: media } : NOT_FOUND;
    }),
  );

  router.put(
    '/medias/:id',
    authenticated(sessions, (request, userId) => {
      const media = findMedia(request.params.id);
      if (!media) return NOT_FOUND;
      if (media.author !== userId) return error(403, 'Forbidden');
      // Only the title is the client's to change; ids, kinds and addresses are the service's.
      const title: unknown = (request.body as JsonRecord | undefined)?.title;
      if (title !== undefined) {
        const changed = text(title);
        if (changed === undefined) return error(422, 'A title is required');
        media.title = changed;
      }
      return { status: 200, body: media };
    }),
  );

  /** A subject's document goes when a reader of the subject may delete it. */
  function deleteSubjectDocument(id: string | undefined, userId: string): Reply {
    for (const [subjectId, documents] of seed.subjectDocuments) {
      const index = documents.findIndex((entry) => entry.id === id);
      if (index < 0) continue;
      if (!readsSubject(seed, userId, subjectId)) return NOT_FOUND;
      const [removed] = documents[index]?.destroyable === true ? documents.splice(index, 1) : [];
      return removed ? { status: 200, body: removed } : error(403, 'Forbidden');
    }
    return NOT_FOUND;
  }

  router.delete(
    '/medias/:id',
    authenticated(sessions, (request, userId) => {
      const media = findMedia(request.params.id);
      if (!media) return deleteSubjectDocument(request.params.id, userId);
      if (media.author !== userId) return error(403, 'Forbidden');
      seed.medias.splice(seed.medias.indexOf(media), 1);
      return { status: 200, body: media };
    }),
  );

  // The addresses in the records; an image tag sends no session, so these are open.
  function serveFile(request: StandInRequest): Reply {
    const file = seed.files.get(request.path);
    if (!file) return NOT_FOUND;
    return { status: 200, raw: file.bytes, headers: { 'content-type': file.contentType } };
  }
  router.get('/files/:id/:name', serveFile);
  router.get('/links/:name', serveFile);
}
