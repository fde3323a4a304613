import { textOf } from '../../data/models/content_records';

/** An event's time line: begintime + " - " + endtime; the one that is there when the other is missing; else empty. */
export function eventTimeText(record: unknown): string {
  const begin = textOf(record, 'begintime');
  const end = textOf(record, 'endtime');
  if (begin !== '' && end !== '') return `${begin} - ${end}`;
  return begin || end;
}
