import { GAME_MODES, type GameMode } from '../models/game-mode';

/** What a challenge link carries: enough for a friend's phone to deal the very same game. */
export interface Challenge {
  readonly mode: GameMode;
  /** The level played; 1 for the modes, which all play the endless level. */
  readonly level: number;
  /** The seed of the game's chance: the first board and every refill. */
  readonly seed: number;
  /** The score to beat. */
  readonly score: number;
}

/** Why a code was refused: each has one line of its own for the player. */
export type ChallengeCodeError = 'damaged' | 'foreign' | 'newer';

export type ChallengeDecoding =
  | { readonly ok: true; readonly challenge: Challenge }
  | { readonly ok: false; readonly error: ChallengeCodeError };

/** The layout version this build writes; a code of a higher one was made by a newer build. */
const CHALLENGE_CODE_VERSION = 1;
/** Every code starts with this letter, so a stray code of another kind is told apart. */
const PREFIX = 'z';
const MAX_CODE_LENGTH = 64;
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The code of a challenge: "z" and then, in base64url without padding, the bytes
 * [version, mode, level (LEB128), seed (4 bytes, big-endian), score (LEB128), CRC-16 (2 bytes)],
 * the CRC-16/CCITT-FALSE of all the bytes before it.
 */
export function encodeChallenge(challenge: Challenge): string {
  checkChallenge(challenge);
  const bytes: number[] = [CHALLENGE_CODE_VERSION, GAME_MODES.indexOf(challenge.mode)];
  pushVarint(bytes, challenge.level);
  const seed = challenge.seed >>> 0;
  bytes.push(seed >>> 24, (seed >>> 16) & 0xff, (seed >>> 8) & 0xff, seed & 0xff);
  pushVarint(bytes, challenge.score);
  const crc = crc16(bytes);
  bytes.push(crc >>> 8, crc & 0xff);
  return PREFIX + toBase64Url(bytes);
}

/** The challenge a code holds, or why it cannot be played. Never throws. */
export function decodeChallenge(code: string): ChallengeDecoding {
  if (code.length > MAX_CODE_LENGTH || !code.startsWith(PREFIX)) return refused('foreign');
  const bytes = fromBase64Url(code.slice(PREFIX.length));
  if (!bytes || bytes.length < 3) return refused('damaged');
  const body = bytes.slice(0, -2);
  const crc = (bytes[bytes.length - 2] << 8) | bytes[bytes.length - 1];
  if (crc16(body) !== crc) return refused('damaged');
  if (body[0] > CHALLENGE_CODE_VERSION) return refused('newer');
  if (body[0] !== CHALLENGE_CODE_VERSION) return refused('damaged');
  const reader = { bytes: body, at: 1 };
  const mode = GAME_MODES[body[reader.at++]];
  const level = readVarint(reader);
  if (reader.at + 4 > body.length) return refused('damaged');
  const seed =
    ((body[reader.at] << 24) |
      (body[reader.at + 1] << 16) |
      (body[reader.at + 2] << 8) |
      body[reader.at + 3]) >>>
    0;
  reader.at += 4;
  const score = readVarint(reader);
  if (mode === undefined || level === undefined || score === undefined) return refused('damaged');
  if (reader.at !== body.length || level < 1 || (mode !== 'level' && level !== 1))
    return refused('damaged');
  return { ok: true, challenge: { mode, level, seed, score } };
}

function refused(error: ChallengeCodeError): ChallengeDecoding {
  return { ok: false, error };
}

function checkChallenge({ mode, level, seed, score }: Challenge): void {
  if (!GAME_MODES.includes(mode)) throw new RangeError(`Unknown game mode ${String(mode)}`);
  if (!Number.isSafeInteger(level) || level < 1 || (mode !== 'level' && level !== 1))
    throw new RangeError(`A challenge's level must be 1 or more (1 for a mode), got ${level}`);
  if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff)
    throw new RangeError(`A challenge's seed must be a 32-bit whole number, got ${seed}`);
  if (!Number.isSafeInteger(score) || score < 0)
    throw new RangeError(`A challenge's score must be a whole number of 0 or more, got ${score}`);
}

/** Seven bits a byte, lowest first; safe integers need at most eight bytes. */
function pushVarint(bytes: number[], value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
}

function readVarint(reader: { bytes: readonly number[]; at: number }): number | undefined {
  let value = 0;
  let scale = 1;
  for (let i = 0; i < 8; i++) {
    const byte = reader.bytes[reader.at++];
    if (byte === undefined) return undefined;
    value += (byte & 0x7f) * scale;
    if (byte < 0x80) return Number.isSafeInteger(value) ? value : undefined;
    scale *= 0x80;
  }
  return undefined;
}

function crc16(bytes: readonly number[]): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

function toBase64Url(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += BASE64URL[(chunk >>> (18 - 6 * c)) & 0x3f];
  }
  return out;
}

function fromBase64Url(text: string): number[] | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = BASE64URL.indexOf(char);
    if (value < 0) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >>> bits) & 0xff);
    }
  }
  return bytes;
}
