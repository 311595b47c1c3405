// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInRoutes } from '../test/standInRoutes';
import { seededMedias } from './seed';
import { pictureSize, seedFileFor, solidPng } from './seedFiles';

/** A JPEG's start: an APP0 segment, then the baseline frame that carries the size. */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02,
  0x80, 0x03,
]);
/**
 * Width and height follow the six-byte signature, low byte first: 20 00 is 32 and 10 00 is 16.
 * Latin-1 keeps each character to one byte.
 */
const GIF = Buffer.from('GIF89a\x20\x00\x10\x00\x00', 'latin1');

describe('the size of an uploaded picture', () => {
  // In the JPEG the first segment starts at byte 2 and takes 2 + 4 bytes, so the frame is found at
  // byte 8, with height 01 e0 (480) before width 02 80 (640). The PNG cut to 20 bytes keeps its
  // signature but ends before the height, which needs 24.
  it.each<[string, Buffer, { width: number; height: number } | undefined]>([
    ['a PNG', solidPng(48, 32, [0, 0, 0]), { width: 48, height: 32 }],
    ['a GIF', GIF, { width: 32, height: 16 }],
    ['a JPEG, past its first segment', JPEG, { width: 640, height: 480 }],
    ['a cut PNG', solidPng(48, 32, [0, 0, 0]).subarray(0, 20), undefined],
    ['a JPEG cut before its frame', JPEG.subarray(0, 8), undefined],
    ['a PDF', Buffer.from('%PDF-1.4\n', 'latin1'), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ])('%s', (_name, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe('the file behind a seeded name', () => {
  // A .jpg name still gives a PNG, since every picture extension shares one drawn picture; a name
  // without an extension falls through to the HTML page.
  it.each([
    ['cover-a.jpg', 'image/png'],
    ['style-guide.pdf', 'application/pdf'],
    ['faq.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Press kit', 'text/html; charset=utf-8'],
  ])('%s is served as %s', (name, contentType) => {
    expect(seedFileFor(name).contentType).toBe(contentType);
  });

  it('gives a picture a size the service can read', () => {
    expect(pictureSize(seedFileFor('cover-a.jpg').bytes)).toEqual({ width: 64, height: 48 });
  });
});

describe('the files of the seed', () => {
  const standIn = useStandInRoutes();

  it('are all served by the stand-in, at every address a seeded media holds', async () => {
    const { seed, url } = standIn.service;
    const medias = seededMedias(seed);
    // An address that is missing or not text becomes one that fails the prefix checks below, so it
    // is reported rather than skipped.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const opened = medias.map((media) => text(media.url));
    const pictures = medias
      .flatMap((media) =>
        ['image', 'original'].map((key) => media[key] as { url?: unknown } | undefined),
      )
      .filter((part) => part !== undefined)
      .map((part) => text(part.url));
    // A media opens at an address of the stand-in's own; its pictures are paths below it.
    const refused = [
      ...opened.filter((address) => !address.startsWith(`${url}/`)),
      ...pictures.filter((path) => !path.startsWith('/')),
    ].map((address) => `${address}: not the stand-in's`);
    const addresses = [...opened, ...pictures.map((path) => `${url}${path}`)];
    // The set fetches an address once even when a preview and its original share it.
    for (const address of new Set(addresses)) {
      const reply = await fetch(address);
      await reply.arrayBuffer();
      if (reply.status !== 200) refused.push(`${address}: ${String(reply.status)}`);
    }
    // Failures are gathered first, so one run names every bad address with its status.
    expect(refused).toEqual([]);
    // Holds only if at least one media has a picture, so a seed without any cannot pass unnoticed.
    expect(addresses.length).toBeGreaterThan(medias.length);
  });
});
