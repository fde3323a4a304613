import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global';
import {
  buildPlayerModels,
  definitionTitle,
  historySerialIndex,
  playAddress,
  progressFraction,
  progressReport,
  resumeSeconds,
  resumeStart,
  type VideoAsset,
} from './video_records';

// The serial rule writes every examined serial to the diagnostic output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('resume start', () => {
  it.each([
    // duration 100: the product is truncated, the last five seconds start over
    [0.94, '100', 89],
    [0.95, '100', 0],
    [0.96, '100', 0],
    [0.03, '100', 0],
    [0.06, '100', 1],
    [0.29, '100', 23], // 0.29 * 100 is 28.999999999999996
    ['1', '100', 0],
    // duration 600
    ['0.5', '600', 295],
    ['0.995', '600', 0],
    ['0.005', '600', 0],
    ['0.01', '600', 1],
  ])('progress %s of %s seconds starts at %i', (progress, duration, start) => {
    expect(resumeSeconds(progress, duration)).toBe(start);
  });

  it.each([
    ['', '600'],
    ['half', '600'],
    ['0.5', ''],
    ['0.5', '10.5'],
    ['0.5', 'abc'],
    [undefined, '600'],
  ])('unreadable progress %j or duration %j starts at 0', (progress, duration) => {
    expect(resumeSeconds(progress, duration)).toBe(0);
  });

  it('takes the first rendition matching the history, and only within its serial', () => {
    const serial = { info: [{ id: '7', duration: '100' }, { id: '8', duration: '600' }, { id: '8', duration: '100' }] };
    expect(resumeStart(serial, { oid: '8', progress: '0.5' })).toBe(295);
    expect(resumeStart(serial, { oid: '9', progress: '0.5' })).toBe(0);
    expect(resumeStart(serial, undefined)).toBe(0);
  });
});

const series: VideoAsset = {
  id: '5',
  video: [
    { serial: '1', info: [{ id: '11', definition: '1', duration: '600' }, { id: '12', definition: '2', duration: '600' }] },
    { serial: '2', info: [{ id: '21', definition: '1', duration: '600' }, { id: '22', definition: '2', duration: '600' }] },
    { serial: '3', info: [{ id: '31', definition: '1', duration: '600' }, { id: '32', definition: '2', duration: '600' }] },
  ],
  history: { oid: '32', progress: '0.5' },
};

describe('player models', () => {
  it('makes one model per serial, one titled address per rendition, resuming only the watched serial', () => {
    const models = buildPlayerModels(series);
    expect(models).toHaveLength(3);
    expect(models.map((m) => m.initialPlayTime)).toEqual([0, 0, 295]);
    expect(models[2].urls).toEqual([
      { title: '720P', url: `${Global.apiDomain}video/play?id=31&location=1` },
      { title: '1080P', url: `${Global.apiDomain}video/play?id=32&location=1` },
    ]);
    expect(models.every((m) => !m.preview)).toBe(true);
  });

  it('gives no title to an unknown definition code', () => {
    const [model] = buildPlayerModels({ video: [{ info: [{ id: '1', definition: '3', duration: '60' }] }] });
    expect(model.urls[0]).toEqual({ url: playAddress('1') });
    expect('title' in model.urls[0]).toBe(false);
  });

  it.each([
    ['1', '720P'],
    ['2', '1080P'],
    ['3', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('definition %j is named %j', (code, title) => expect(definitionTitle(code)).toBe(title));

  it('a history that is not a map resumes nothing', () => {
    const models = buildPlayerModels({ ...series, history: 'none' });
    expect(models.map((m) => m.initialPlayTime)).toEqual([0, 0, 0]);
  });

  it('the play address carries the rendition id, escaped, after the API base', () => {
    expect(playAddress('42')).toBe(`${Global.apiDomain}video/play?id=42&location=1`);
    expect(playAddress('4&x=1')).toBe(`${Global.apiDomain}video/play?id=4%26x%3D1&location=1`);
  });
});

describe('history serial', () => {
  it.each([
    ['32', 2],
    ['21', 1],
    ['11', 0],
    ['99', 0],
    ['', 0],
  ])('rendition %j is in serial %i', (oid, index) => expect(historySerialIndex(oid, series)).toBe(index));

  it('a video without serials gives 0', () => expect(historySerialIndex('1', {})).toBe(0));
});

describe('progress report', () => {
  const serial = { info: [{ id: '31', duration: '600' }, { id: '32', duration: '300' }] };

  it('reports the first rendition with the position over its duration, whatever plays', () => {
    expect(progressReport(serial, 150)).toEqual({ id: '31', progress: 0.25 });
    expect(progressReport(serial, 150, true)).toEqual({ id: '31', progress: 0 });
  });

  it.each([
    [300, '600', 0.5],
    [0, '600', 0],
    [700, '600', 1], // a position past the end is clamped
    [-3, '600', 0],
    [10, '0', undefined], // no fraction of nothing: never Infinity
    [10, '', undefined],
    [10, 'abc', undefined],
    [Number.NaN, '600', undefined],
  ])('%s seconds of %j gives %j', (seconds, duration, fraction) => {
    expect(progressFraction(seconds, duration)).toBe(fraction);
  });

  it('sends nothing for a zero duration, a serial without renditions, or none', () => {
    expect(progressReport({ info: [{ id: '1', duration: '0' }] }, 10)).toBeUndefined();
    expect(progressReport({ info: [] }, 10)).toBeUndefined();
    expect(progressReport(undefined, 10, true)).toBeUndefined();
  });
});
