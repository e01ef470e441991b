// The job-details step's pictures: slot number → the pictures of that slot, in the order added. Every change
// returns a new map; a slot without pictures has no key.
import type { CartLine } from '../../../state/actions/serviceCart';

export type PictureEntry = {
  /** The picture's local address; it also names the picture in the upload's result. */
  path: string;
  /** A blank filler a grid may append to fill its last row. */
  isEmpty: boolean;
  /** False while the upload runs, true once the server has accepted the picture. */
  isShow: boolean;
};

export type PictureMap = Record<string, PictureEntry[]>;

/** The most pictures one slot takes. */
export const SLOT_CAPACITY = 4;

/** 1: the hairstyle wanted, 2: the present one. */
export type PictureType = 1 | 2;

export type PictureSlot = { slot: number; pictureType: PictureType; serviceId: string };

/** The two slots of each cart service, numbered by the service's position p: 2p (wanted) and 2p + 1 (present). */
export function slotsOf(lines: readonly [string, CartLine][]): { serviceId: string; line: CartLine; wanted: PictureSlot; present: PictureSlot }[] {
  return lines.map(([serviceId, line], position) => ({
    serviceId,
    line,
    wanted: { slot: 2 * position, pictureType: 1, serviceId },
    present: { slot: 2 * position + 1, pictureType: 2, serviceId },
  }));
}

function withoutBlanks(map: PictureMap): PictureMap {
  const result: PictureMap = {};
  for (const [slot, entries] of Object.entries(map)) {
    const real = entries.filter((entry) => !entry.isEmpty);
    if (real.length > 0) result[slot] = real;
  }
  return result;
}

const holds = (map: PictureMap, path: string) => Object.values(map).some((entries) => entries.some((entry) => entry.path === path));

/**
 * The map with a new picture, uploading, at the end of its slot. Null when nothing is to be added: the slot is
 * full, or the picture is already attached (its upload's result could not be told from the first one's).
 */
export function addPicture(map: PictureMap, slot: number, path: string): PictureMap | null {
  const clean = withoutBlanks(map);
  const entries = clean[slot] ?? [];
  if (entries.length >= SLOT_CAPACITY || holds(clean, path)) return null;
  return { ...clean, [slot]: [...entries, { path, isEmpty: false, isShow: false }] };
}

/** The map with the picture at `path` shown: the server has accepted it. Null when no entry has that path. */
export function showUploaded(map: PictureMap, path: string): PictureMap | null {
  const clean = withoutBlanks(map);
  if (!holds(clean, path)) return null;
  const result: PictureMap = {};
  for (const [slot, entries] of Object.entries(clean)) {
    result[slot] = entries.map((entry) => (entry.path === path ? { ...entry, isShow: true } : entry));
  }
  return result;
}

/** The map without the picture at a position of a slot, and that picture's path; null when there is none. */
export function removeAt(map: PictureMap, slot: number, position: number): { map: PictureMap; path: string } | null {
  const clean = withoutBlanks(map);
  const entries = clean[slot] ?? [];
  const removed = entries[position];
  if (!removed) return null;
  const rest = entries.filter((_, index) => index !== position);
  const { [slot]: _gone, ...others } = clean;
  return { map: rest.length > 0 ? { ...others, [slot]: rest } : others, path: removed.path };
}

/** The map without the picture at `path` (a refused or failed upload); null when no entry has that path. */
export function removeByPath(map: PictureMap, path: string): { map: PictureMap; path: string } | null {
  const clean = withoutBlanks(map);
  for (const [slot, entries] of Object.entries(clean)) {
    const position = entries.findIndex((entry) => entry.path === path);
    if (position >= 0) return removeAt(clean, Number(slot), position);
  }
  return null;
}

const isEntry = (value: unknown): value is PictureEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { path?: unknown }).path === 'string' &&
  typeof (value as { isShow?: unknown }).isShow === 'boolean';

/** The map as the store keeps it (for the confirmation step and a step shown again), entries checked. */
export function pictureMapFrom(stored: Record<string, unknown[]>): PictureMap {
  const result: PictureMap = {};
  for (const [slot, entries] of Object.entries(stored)) {
    const real = entries.filter(isEntry).filter((entry) => !entry.isEmpty);
    if (real.length > 0) result[slot] = real;
  }
  return result;
}
