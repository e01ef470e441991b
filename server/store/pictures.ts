// Uploaded job pictures: the type is read from the bytes (the app declares every file as JPEG), the name is ours.
import { imageSize } from 'image-size';

import { Db } from './db';
import { randomHex } from '../domain/secrets';

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

const SIGNATURES: { mime: string; extension: string; matches: (bytes: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', extension: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    extension: 'png',
    matches: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mime: 'image/gif', extension: 'gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    mime: 'image/webp',
    extension: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function sniffImage(bytes: Buffer): { mime: string; extension: string } | undefined {
  return SIGNATURES.find((signature) => signature.matches(bytes));
}

export type StoredPicture = { name: string } | { refused: 'not a picture' | 'too large' };

/**
 * Stores an upload that is a picture of at most `maxSidePx` a side. The size is read from the header without
 * decoding, so that a small file declaring a huge picture is refused before anyone inflates it.
 */
export function storePicture(
  db: Db,
  picture: { memberId: number; serviceId: string; pictureType: number; bytes: Buffer; now: number },
  maxSidePx: number,
): StoredPicture {
  const type = sniffImage(picture.bytes);
  if (!type) return { refused: 'not a picture' };
  let size: { width: number; height: number };
  try {
    size = imageSize(picture.bytes);
  } catch {
    return { refused: 'not a picture' };
  }
  if (!(size.width > 0 && size.height > 0)) return { refused: 'not a picture' };
  if (size.width > maxSidePx || size.height > maxSidePx) return { refused: 'too large' };
  const name = `${randomHex(16)}.${type.extension}`;
  db.prepare<[string, number, string, number, string, Buffer, number]>(
    'INSERT INTO pictures (name, member_id, service_id, picture_type, mime, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(name, picture.memberId, picture.serviceId, picture.pictureType, type.mime, picture.bytes, picture.now);
  return { name };
}

export function pictureUrlPath(name: string): string {
  return `/uploads/${name}`;
}

export function readPicture(db: Db, name: string): { mime: string; data: Buffer } | undefined {
  return db.prepare<[string], { mime: string; data: Buffer }>('SELECT mime, data FROM pictures WHERE name = ?').get(name);
}

export function ownedPicture(db: Db, memberId: number, name: string): { service_id: string } | undefined {
  return db
    .prepare<[string, number], { service_id: string }>('SELECT service_id FROM pictures WHERE name = ? AND member_id = ?')
    .get(name, memberId);
}

/** Pictures uploaded before `before` that no booking took. */
export function deleteUnattachedPictures(db: Db, before: number): void {
  db.prepare<[number]>(
    `DELETE FROM pictures WHERE created_at <= ?
       AND NOT EXISTS (SELECT 1 FROM job_pictures WHERE job_pictures.url_path = '/uploads/' || pictures.name)`,
  ).run(before);
}
