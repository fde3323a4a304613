import { textOf } from '../../data/models/content_records';

/** The ends of an event's time that are there, begintime first. */
export function eventTimeParts(record: unknown): string[] {
  return [textOf(record, 'begintime'), textOf(record, 'endtime')].filter((part) => part !== '');
}

/** An event's time line: begintime + " - " + endtime; the one that is there when the other is missing; else empty. */
export function eventTimeText(record: unknown): string {
  return eventTimeParts(record).join(' - ');
}
