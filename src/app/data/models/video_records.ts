import { Global } from '../../../global';
import type { PlayerModel, PlayerUrl } from '../../../platform/player/player_types';
import { isRecord, listOf, textOf, type JsonRecord } from './content_records';

/** One definition of a serial. */
export interface VideoRendition extends JsonRecord {
  id?: string;
  /** "1" is 720P, "2" is 1080P. */
  definition?: string;
  /** Length in whole seconds, decimal digits. */
  duration?: string | number;
}

/** One episode (or the one feature) with its definitions. */
export interface VideoSerial extends JsonRecord {
  serial?: string | number;
  info?: VideoRendition[];
}

/** The watch history of a video: the rendition last reported and the fraction watched. */
export interface VideoHistory extends JsonRecord {
  oid?: string;
  progress?: string | number;
}

/** The `msg` of "asset/info". */
export interface VideoAsset extends JsonRecord {
  id?: string;
  /** "2" marks a series. */
  type?: string;
  title?: string;
  pic_h?: string;
  score?: string;
  style_name?: string;
  area_name?: string;
  total?: string | number;
  brief?: string;
  staff?: { pic?: string; name?: string; title?: string }[];
  video?: VideoSerial[];
  /** A map when the signed-in user watched the video before; anything else means none. */
  history?: unknown;
}

export const DEFINITION_NAMES: Readonly<Record<string, string>> = { '1': '720P', '2': '1080P' };

/** The last seconds of a serial within which a resume starts it over. */
const END_MARGIN = 5;
/** How far before the stop a resume starts again. */
const REWIND = 5;

/** A decimal number ("0.25", "1", "-0.5e-1"); NaN for anything else, the empty text included. */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)) return Number.NaN;
  return Number(value);
}

/** A whole number of decimal digits; NaN for anything else. */
export function parseWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return Number.NaN;
  return Number.parseInt(value, 10);
}

/** The address a rendition plays from. */
export function playAddress(renditionId: string): string {
  return `${Global.apiDomain}video/play?id=${encodeURIComponent(renditionId)}&location=1`;
}

/** The definition name of a code, or none for an unknown code. */
export function definitionTitle(code: string, names: Readonly<Record<string, string>> = DEFINITION_NAMES): string | undefined {
  return Object.hasOwn(names, code) ? names[code] : undefined;
}

/** The history record, when the asset has one. */
export function historyOf(asset: unknown): VideoHistory | undefined {
  const history = isRecord(asset) ? asset.history : undefined;
  return isRecord(history) ? (history as VideoHistory) : undefined;
}

export function serialsOf(asset: unknown): VideoSerial[] {
  return listOf<VideoSerial>(asset, 'video').filter(isRecord);
}

export function renditionsOf(serial: unknown): VideoRendition[] {
  return listOf<VideoRendition>(serial, 'info').filter(isRecord);
}

/**
 * The start of a resume for a stop at `progress` of a rendition of `duration`
 * seconds: five seconds before the stop, or 0 when the stop lies within the
 * first or the last five seconds. Unreadable values start at 0.
 */
export function resumeSeconds(progress: unknown, duration: unknown): number {
  const p = parseDecimal(progress);
  const d = parseWhole(duration);
  const x = Math.trunc(p * d);
  if (!Number.isFinite(x)) return 0;
  if (d - x > END_MARGIN) return x >= REWIND ? x - REWIND : 0;
  return 0;
}

/** The start of one serial: from the history when it names one of the serial's renditions, else 0. */
export function resumeStart(serial: VideoSerial, history: VideoHistory | undefined): number {
  if (!history) return 0;
  const oid = textOf(history, 'oid');
  const watched = renditionsOf(serial).find((r) => textOf(r, 'id') === oid);
  return watched ? resumeSeconds(history.progress, watched.duration) : 0;
}

/** The player models of a video: one per serial, one titled address per rendition. */
export function buildPlayerModels(asset: VideoAsset, names: Readonly<Record<string, string>> = DEFINITION_NAMES): PlayerModel[] {
  const history = historyOf(asset);
  return serialsOf(asset).map((serial) => {
    const urls: PlayerUrl[] = renditionsOf(serial).map((r) => {
      const title = definitionTitle(textOf(r, 'definition'), names);
      const url = playAddress(textOf(r, 'id'));
      return title === undefined ? { url } : { title, url };
    });
    return { urls, initialPlayTime: resumeStart(serial, history), preview: false };
  });
}

/** Index of the first serial that holds the rendition `oid`; 0 when none does. */
export function historySerialIndex(oid: string, asset: VideoAsset): number {
  const serials = serialsOf(asset);
  for (let i = 0; i < serials.length; i++) {
    const renditions = renditionsOf(serials[i]);
    if (renditions.some((r) => textOf(r, 'id') === oid)) return i;
  }
  return 0;
}

/**
 * The watched fraction for a position of `playSeconds` in a rendition of
 * `duration` seconds, kept within 0..1. Undefined when it cannot be known (no
 * or a zero duration, an unreadable position), so nothing false is reported.
 */
export function progressFraction(playSeconds: number, duration: unknown): number | undefined {
  const d = parseWhole(duration);
  if (!(d > 0) || !Number.isFinite(playSeconds)) return undefined;
  return Math.min(1, Math.max(0, playSeconds / d));
}

/** What the progress report of a serial sends: the first rendition's id and the fraction. */
export function progressReport(serial: VideoSerial | undefined, playSeconds: number, reportZero = false): { id: string; progress: number } | undefined {
  const first = renditionsOf(serial)[0];
  const id = textOf(first, 'id');
  if (!first || id === '') return undefined;
  const progress = reportZero ? 0 : progressFraction(playSeconds, first.duration);
  return progress === undefined ? undefined : { id, progress };
}
