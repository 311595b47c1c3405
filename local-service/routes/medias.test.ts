// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../server';
import { useStandInRoutes } from '../../test/standInRoutes';
import { solidPng } from '../seedFiles';
import { UPLOAD_PATH } from './medias';

type Json = Record<string, unknown>;

// An upload takes three steps, which the helpers below follow: ask for an address, PUT the bytes
// there with the headers handed out, then register the file with the token. Most refusals tested
// here come from skipping or altering one of these steps.
describe('media routes of the stand-in', () => {
  const standIn = useStandInRoutes();
  let service: LocalService;
  let token: string;
  beforeEach(() => {
    ({ service, token } = standIn);
  });
  // The default bearer is read at each call, so it is the current test's token. To pass another
  // one for a request without a body, give `undefined` as the body.
  const api = (method: string, path: string, body?: unknown, bearer = token) =>
    standIn.call<Json>(method, path, body, bearer);

  // The key inside `url` permits the PUT, while `token` registers the file afterwards; neither can
  // stand in for the other.
  interface Target {
    url: string;
    upload_headers: Record<string, string>;
    token: string;
  }

  // This reply has its fields at the top level, unlike the registration reply, which wraps the
  // media in `data`.
  async function target(contentType = 'image/png'): Promise<Target> {
    const reply = await api('POST', '/api/medias/generate_upload_url', {
      data: { content_type: contentType },
    });
    expect(reply.status).toBe(200);
    return reply.body as unknown as Target;
  }

  // Uses plain `fetch` and not `api`, because the upload route refuses a request that carries an
  // Authorization header. The three default bytes serve where the content does not matter.
  function put(url: string, headers: Record<string, string>, bytes = Buffer.from([1, 2, 3])) {
    return fetch(url, { method: 'PUT', headers, body: bytes });
  }

  it('hands out a one-time address of its own, stores the file there and registers it', async () => {
    const { url, upload_headers, token: uploadToken } = await target();
    expect(url.startsWith(`${service.url}${UPLOAD_PATH}?key=`)).toBe(true);
    expect(upload_headers).toEqual({ 'Content-Type': 'image/png', 'X-Upload-Acl': 'private' });

    // The bytes 0xff and 0x00 would expose a body handled as text on the way: 0xff is not valid
    // UTF-8 and would come back changed. The six bytes are also the `size` expected below.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00]);
    expect((await put(url, upload_headers, bytes)).status).toBe(200);
    // The first PUT filled the slot, so the same address with the same headers is now refused.
    expect((await put(url, upload_headers, bytes)).status).toBe(403);

    const linked = await api('POST', '/api/medias', {
      data: { type: 'Webfile', title: 'a b.png', token: uploadToken },
    });
    expect(linked.status).toBe(200);
    const media = (linked.body as { data: Json }).data;
    expect(media).toMatchObject({
      type: 'medias',
      media_type: 'Webfile',
      title: 'a b.png',
      mime_type: 'image/png',
      size: 6,
      author: 'u1',
    });
    const address = new URL(String(media.url));
    expect(address.origin).toBe(service.url);
    // The file moves from its upload path to one ending in the title, where the space is encoded
    // as %20.
    expect(address.pathname).toMatch(/^\/files\/[0-9a-f]+\/a%20b\.png$/);
    const file = await fetch(address);
    // The type comes from the one declared when the address was requested, not from the title or
    // the bytes.
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);

    // Registering marks the slot as linked, so a token works once even though its file is still
    // served.
    const again = await api('POST', '/api/medias', {
      data: { type: 'Webfile', title: 'x.png', token: uploadToken },
    });
    expect(again.status).toBe(422);
    expect((await api('GET', `/medias/${String(media.id)}`)).body).toEqual(media);
  });

  it('gives an uploaded picture its size and a preview, as the service processes it', async () => {
    const { url, upload_headers, token: uploadToken } = await target();
    // A real picture is needed here, since the width and height are read from its bytes; the title
    // plays no part in that.
    const picture = Buffer.from(solidPng(30, 20, [9, 9, 9]));
    expect((await put(url, upload_headers, picture)).status).toBe(200);
    const linked = await api('POST', '/api/medias', {
      data: { type: 'Webfile', title: 'image.jpg', token: uploadToken },
    });
    const media = (linked.body as { data: Json }).data;
    const path = new URL(String(media.url)).pathname;
    // The preview is the uploaded file itself, so both entries share one address. They hold a bare
    // path, while `media.url` includes the origin.
    expect(media).toMatchObject({
      image: { url: path, width: 30, height: 20 },
      original: { url: path, width: 30, height: 20 },
    });
    expect((await fetch(`${service.url}${path}`)).status).toBe(200);
  });

  // Each row turns the headers handed out into a set the route must refuse. They are functions
  // because the table is built before any test has a token or an upload address.
  it.each<[string, (headers: Record<string, string>) => Record<string, string>]>([
    ['lacks a header it handed out', ({ 'Content-Type': type }) => ({ 'Content-Type': type! })],
    ['changes one', (headers) => ({ ...headers, 'Content-Type': 'text/plain' })],
    ['carries the session', (headers) => ({ ...headers, Authorization: `Bearer ${token}` })],
    [
      'carries the app version',
      (headers) => ({ ...headers, 'X-Brimlow-Mobile-Version': '3.9.005' }),
    ],
  ])('refuses an upload that %s', async (_name, headersFor) => {
    const { url, upload_headers, token: uploadToken } = await target();
    expect((await put(url, headersFor(upload_headers))).status).toBe(403);
    // The refused PUT stored nothing, so a token that is otherwise right cannot be registered.
    const linked = await api('POST', '/api/medias', {
      data: { type: 'Webfile', title: 'x.png', token: uploadToken },
    });
    expect(linked.status).toBe(422);
  });

  it.each<[string, () => Promise<number>]>([
    [
      'an upload address without a content type',
      async () => (await api('POST', '/api/medias/generate_upload_url', { data: {} })).status,
    ],
    [
      'an unknown token',
      async () =>
        (await api('POST', '/api/medias', { data: { type: 'Webfile', title: 'x', token: 'nope' } }))
          .status,
    ],
    [
      'a token of a file that never came',
      async () => {
        // The token is genuine and unused; registration fails only because its slot has no stored
        // file.
        const { token: uploadToken } = await target();
        return (
          await api('POST', '/api/medias', {
            data: { type: 'Webfile', title: 'x', token: uploadToken },
          })
        ).status;
      },
    ],
    [
      "another user's token",
      async () => {
        // The upload is completed first, so the one thing wrong is that u2 did not request the
        // address.
        const { url, upload_headers, token: uploadToken } = await target();
        await put(url, upload_headers);
        const other = service.sessions.create('u2');
        const data = { type: 'Webfile', title: 'x', token: uploadToken };
        return (await api('POST', '/api/medias', { data }, other)).status;
      },
    ],
  ])('answers 422 to %s', async (_name, status) => {
    expect(await status()).toBe(422);
  });

  it('serves the seeded medias and the files behind their addresses', async () => {
    const photo = await api('GET', '/medias/m1');
    expect(photo.body).toMatchObject({
      media_type: 'Webfile',
      image: { url: '/files/m1/harbour-preview.png', height: 16 },
      original: { url: '/files/m1/harbour.png' },
    });
    for (const id of ['m1', 'm2', 'm3', 'm4']) {
      const { body } = await api('GET', `/medias/${id}`);
      expect((await fetch(String(body.url))).status).toBe(200);
    }
    // A PNG file has the letters PNG in its second to fourth bytes, hence the range from 1 up to
    // 4.
    const preview = Buffer.from(
      await (await fetch(`${service.url}/files/m1/harbour-preview.png`)).arrayBuffer(),
    );
    expect(preview.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await api('GET', '/medias/m4')).body.original_url).toBe(
      'https://app.box.com/s/budget-2024',
    );
    expect((await api('GET', '/medias/m9')).status).toBe(404);
    expect((await api('GET', '/medias/m1', undefined, 'not-a-session')).status).toBe(401);
  });

  it('lets the author alone change and delete a media', async () => {
    // The body also sends `id` and `url`, but the route takes the title alone. The address
    // therefore keeps the old file name after the rename.
    const renamed = await api('PUT', '/medias/m2', {
      id: 'm2',
      title: 'Guidelines.pdf',
      url: '/x',
    });
    expect(renamed.body).toMatchObject({
      title: 'Guidelines.pdf',
      url: `${service.url}/files/m2/brand-guidelines.pdf`,
    });
    // The title is valid, so the 403 comes from the author check, which runs before the title is
    // looked at.
    expect((await api('PUT', '/medias/m3', { title: 'Mine now' })).status).toBe(403);
    expect((await api('DELETE', '/medias/m3')).status).toBe(403);
    expect((await api('DELETE', '/medias/m2')).body).toMatchObject({ id: 'm2' });
    // Deleting removes the record from the seed's list, so a later read finds nothing.
    expect((await api('GET', '/medias/m2')).status).toBe(404);
  });
});
