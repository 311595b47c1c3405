/**
 * The bytes behind the stand-in's files: a picture of one colour, a stand-in document for
 * every other kind of file, the size of a picture as the service reads it when it processes
 * an upload, and the pass that gives every seeded media an address the stand-in serves.
 */
import { extname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

export interface SeedFile {
  contentType: string;
  bytes: Buffer;
}

/** A PNG of one colour, so image views have a real picture to draw. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const chunk = (kind: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(kind, 'latin1'), data]);
    const checksum = Buffer.alloc(4);
    checksum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, checksum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array<Buffer>(height).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface PictureSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The JPEG frame markers that carry the size; C4, C8 and CC are other segments. */
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd]);

function jpegSize(bytes: Buffer): PictureSize | undefined {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (JPEG_FRAMES.has(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The size of a PNG, GIF or JPEG picture; none for anything else or a truncated one. */
export function pictureSize(bytes: Buffer): PictureSize | undefined {
  let size: PictureSize | undefined;
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  } else if (bytes.length >= 10 && bytes.subarray(0, 4).toString('latin1') === 'GIF8') {
    size = { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  } else if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    size = jpegSize(bytes);
  }
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const PICTURE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif']);
/** One picture for them all: a seed is made again at every reset. */
let seedPicture: Buffer | undefined;

/**
 * The file a seeded record points at, made from its name: a picture of one colour, a short
 * PDF, or a page that names the document for every other kind (links and cloud files).
 */
export function seedFileFor(name: string): SeedFile {
  const extension = extname(name).toLowerCase();
  if (PICTURE_EXTENSIONS.has(extension)) {
    seedPicture ??= solidPng(64, 48, [46, 110, 158]);
    return { contentType: 'image/png', bytes: seedPicture };
  }
  if (extension === '.pdf') {
    return { contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1') };
  }
  const type = DOCUMENT_TYPES[extension];
  if (type) return { contentType: type, bytes: Buffer.from(name, 'utf8') };
  const title = name.replace(/[&<>"]/g, '');
  return {
    contentType: 'text/html; charset=utf-8',
    bytes: Buffer.from(`<!doctype html><title>${title}</title><h1>${title}</h1>`, 'utf8'),
  };
}

type MediaRecord = Record<string, unknown>;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A name that stays one segment of a path. */
function segment(name: string): string {
  return encodeURIComponent(name.replace(/[/\\]/g, '_'));
}

/**
 * Gives every seeded media an address on the stand-in's own origin and a file behind each
 * address it holds (the file, its preview, its original): a link opens a page of the
 * stand-in, any other media the file its name says it is.
 */
export function serveSeededFiles(medias: MediaRecord[], files: Map<string, SeedFile>): void {
  for (const media of medias) {
    const name = textOf(media.title) ?? textOf(media.name) ?? String(media.id);
    if (textOf(media.url) === undefined) {
      media.url =
        media.media_type === 'Weblink'
          ? `/links/${segment(String(media.id))}`
          : `/files/${segment(String(media.id))}/${segment(name)}`;
    }
    const addresses = [media.url, ...['image', 'original'].map((key) => picturePart(media, key))];
    for (const address of addresses) {
      if (typeof address === 'string' && address.startsWith('/') && !files.has(address)) {
        files.set(address, seedFileFor(media.media_type === 'Weblink' ? name : address));
      }
    }
  }
}

function picturePart(media: MediaRecord, key: string): unknown {
  const part = media[key];
  return typeof part === 'object' && part !== null ? (part as MediaRecord).url : undefined;
}
