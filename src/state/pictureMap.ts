// The job-details step's pictures: slot → the pictures of that slot, in the order added. A slot belongs to one
// service line of the cart (its wanted or its present hairstyle), so pictures stay with their service whatever
// else the cart does. Every change returns a new map; a slot without pictures has no key.
import type { CartLine } from './actions/serviceCart';

export type PictureEntry = {
  /** The picture's local address. */
  path: string;
  /** A blank filler a grid may append to fill its last row. */
  isEmpty: boolean;
  /** False while the upload runs, true once the server has accepted the picture. */
  isShow: boolean;
  /** Names this picture's upload, so that its result finds it (and a result for a picture removed since finds nothing). */
  upload?: string;
};

export type PictureMap = Record<string, PictureEntry[]>;

/** The most pictures one slot takes. */
export const SLOT_CAPACITY = 4;

/** 1: the hairstyle wanted, 2: the present one. */
export type PictureType = 1 | 2;

export type PictureSlot = { slot: string; pictureType: PictureType; serviceId: string };

/** The slot of one service's pictures of one kind. */
export const slotOf = (serviceId: string, pictureType: PictureType): string => `${serviceId}/${pictureType}`;

const serviceOfSlot = (slot: string): string => slot.slice(0, slot.lastIndexOf('/'));

/** The two slots of each cart service, in cart order: the wanted hairstyle and the present one. */
export function slotsOf(lines: readonly [string, CartLine][]): { serviceId: string; line: CartLine; wanted: PictureSlot; present: PictureSlot }[] {
  return lines.map(([serviceId, line]) => ({
    serviceId,
    line,
    wanted: { slot: slotOf(serviceId, 1), pictureType: 1, serviceId },
    present: { slot: slotOf(serviceId, 2), pictureType: 2, serviceId },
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

let uploadsNamed = 0;
/** A name for a new upload, unique for the app's life. */
export const newUploadName = (): string => `upload-${++uploadsNamed}`;

/**
 * The map with a new picture, uploading, at the end of its slot. Null when nothing is to be added: the slot is
 * full, or the picture is already attached.
 */
export function addPicture(map: PictureMap, slot: string, path: string, upload: string): PictureMap | null {
  const clean = withoutBlanks(map);
  const entries = clean[slot] ?? [];
  if (entries.length >= SLOT_CAPACITY || holds(clean, path)) return null;
  return { ...clean, [slot]: [...entries, { path, isEmpty: false, isShow: false, upload }] };
}

/** The map with the picture of `upload` shown: the server has accepted it. Null when no entry is that upload's. */
export function showUploaded(map: PictureMap, upload: string): PictureMap | null {
  const clean = withoutBlanks(map);
  if (!Object.values(clean).some((entries) => entries.some((entry) => entry.upload === upload))) return null;
  const result: PictureMap = {};
  for (const [slot, entries] of Object.entries(clean)) {
    result[slot] = entries.map((entry) => (entry.upload === upload ? { ...entry, isShow: true } : entry));
  }
  return result;
}

/** The map without the picture at a position of a slot, and that picture's path; null when there is none. */
export function removeAt(map: PictureMap, slot: string, position: number): { map: PictureMap; path: string } | null {
  const clean = withoutBlanks(map);
  const entries = clean[slot] ?? [];
  const removed = entries[position];
  if (!removed) return null;
  const rest = entries.filter((_, index) => index !== position);
  const { [slot]: _gone, ...others } = clean;
  return { map: rest.length > 0 ? { ...others, [slot]: rest } : others, path: removed.path };
}

/** The map without the picture of `upload` (a refused or failed upload); null when no entry is that upload's. */
export function removeUpload(map: PictureMap, upload: string): { map: PictureMap; path: string } | null {
  const clean = withoutBlanks(map);
  for (const [slot, entries] of Object.entries(clean)) {
    const position = entries.findIndex((entry) => entry.upload === upload);
    if (position >= 0) return removeAt(clean, slot, position);
  }
  return null;
}

/** The map without the slots of a service that has left the cart. */
export function withoutService(map: PictureMap, serviceId: string): PictureMap {
  return Object.fromEntries(Object.entries(map).filter(([slot]) => serviceOfSlot(slot) !== serviceId));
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
