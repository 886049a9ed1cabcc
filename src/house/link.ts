import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';

import { HOUSE_MODES, HOUSE_TYPES, isShots, makeCard, cardText, MAX_HOUSE_CARDS, type HouseCard } from './houseCards';

import { carriesHouseCards, FRAGMENT_KEY, fragmentOf, LINK_VERSION, MAX_LINK_LENGTH } from './linkAddress';

// The data of "#house=<version>.<data>" is the cards as compact JSON, deflated and written in URL-safe base64.
/** A version 40 QR code at the lowest error correction holds 2,953 bytes. */
export const QR_MAX_BYTES = 2953;
// 200 cards of 280 four-byte characters and their JSON come to about 230 KB: more than this is no set of cards.
const MAX_JSON_BYTES = 256 * 1024;

export type LinkProblem = 'broken' | 'tooLarge' | 'version';

export type LinkReading =
  { kind: 'none' } | { kind: 'cards'; cards: HouseCard[] } | { kind: 'problem'; problem: LinkProblem };

type Entry = [number, string, number] | [number, string, number, number];

function toEntry(card: HouseCard): Entry {
  const mode = HOUSE_MODES.indexOf(card.mode);
  return card.type ? [mode, card.text, card.shots, HOUSE_TYPES.indexOf(card.type)] : [mode, card.text, card.shots];
}

function fromEntry(entry: unknown): HouseCard | undefined {
  if (!Array.isArray(entry) || entry.length < 3 || entry.length > 4) return undefined;
  const [mode, text, shots, type = 0] = entry as unknown[];
  const modePath = typeof mode === 'number' ? HOUSE_MODES[mode] : undefined;
  const typeId = typeof type === 'number' ? HOUSE_TYPES[type] : undefined;
  const written = cardText(text);
  if (!modePath || !typeId || written === undefined || written !== text || !isShots(shots)) return undefined;
  return makeCard(modePath, written, shots, typeId);
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The link that carries `cards`, on the app's address `base` (anything after a "#" in it is replaced). */
export function houseLink(base: string, cards: readonly HouseCard[]): string {
  const json = JSON.stringify(cards.map(toEntry));
  const data = toBase64Url(deflateSync(strToU8(json), { level: 9 }));
  return `${base.split('#')[0]}#${FRAGMENT_KEY}${LINK_VERSION}.${data}`;
}

/** Whether a link is short enough for one QR code (it is ASCII, so its length is its size in bytes). */
export function fitsQrCode(link: string): boolean {
  return link.length <= QR_MAX_BYTES;
}

export function fitsLink(link: string): boolean {
  return link.length <= MAX_LINK_LENGTH;
}

/**
 * The cards a link carries, or why it carries none that can be taken: cut short or damaged, more than 200 cards
 * or 64 KB, or made by another version of the app. An address without house cards reads as none.
 */
export function readHouseLink(address: string): LinkReading {
  if (address.length > MAX_LINK_LENGTH) {
    return carriesHouseCards(address.slice(0, 4096)) ? { kind: 'problem', problem: 'tooLarge' } : { kind: 'none' };
  }
  const fragment = fragmentOf(address);
  if (!fragment.startsWith(FRAGMENT_KEY)) return { kind: 'none' };
  const body = fragment.slice(FRAGMENT_KEY.length);
  const dot = body.indexOf('.');
  const version = dot === -1 ? '' : body.slice(0, dot);
  if (!/^\d{1,6}$/.test(version)) return { kind: 'problem', problem: 'broken' };
  if (Number(version) !== LINK_VERSION) return { kind: 'problem', problem: 'version' };

  const bytes = fromBase64Url(body.slice(dot + 1));
  if (!bytes) return { kind: 'problem', problem: 'broken' };
  let json: Uint8Array;
  try {
    // Written into a buffer of its own size limit: a small link that would inflate without end stops there.
    json = inflateSync(bytes, { out: new Uint8Array(MAX_JSON_BYTES + 1) });
  } catch {
    return { kind: 'problem', problem: 'broken' };
  }
  if (json.length > MAX_JSON_BYTES) return { kind: 'problem', problem: 'tooLarge' };

  let entries: unknown;
  try {
    entries = JSON.parse(strFromU8(json));
  } catch {
    return { kind: 'problem', problem: 'broken' };
  }
  if (!Array.isArray(entries) || entries.length === 0) return { kind: 'problem', problem: 'broken' };
  if (entries.length > MAX_HOUSE_CARDS) return { kind: 'problem', problem: 'tooLarge' };
  const cards: HouseCard[] = [];
  for (const entry of entries) {
    const card = fromEntry(entry);
    if (!card) return { kind: 'problem', problem: 'broken' };
    cards.push(card);
  }
  return { kind: 'cards', cards };
}
