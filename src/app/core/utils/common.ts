const SEX_NAMES: Record<string, string> = { '0': '保密', '1': '男', '2': '女' };

/** Parses a back-end date-time: a blank or "T" between date and time; no zone means local time. */
function parseDateTime(text: string): number {
  const trimmed = text.trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(trimmed);
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (!zone) return new Date(+y, +mo - 1, +d, +h, +mi, +s, ms).getTime();
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  if (zone === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/** Text formatters shared by many screens. */
export const Common = {
  /** "0" 保密, "1" 男, "2" 女; anything else the empty text. */
  sexFormat(code: unknown): string {
    return typeof code === 'string' ? (SEX_NAMES[code] ?? '') : '';
  },

  /**
   * The age of a moment as text, in the largest whole unit it has reached:
   * days, hours, minutes, or "刚刚" under a minute. Under a second, future
   * moments and text that is no date give "--".
   */
  formatTimeDiff(text: unknown, now: number = Date.now()): string {
    if (typeof text !== 'string') return '--';
    const then = parseDateTime(text);
    if (Number.isNaN(then)) return '--';
    const seconds = Math.trunc((now - then) / 1000);
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    const days = Math.trunc(hours / 24);
    if (days >= 1) return `${days} 天前`;
    if (hours >= 1) return `${hours} 小时前`;
    if (minutes >= 1) return `${minutes} 分钟前`;
    if (seconds >= 1) return '刚刚';
    return '--';
  },

  /** A byte count in B, KB, MB or GB, with at most two decimals cut (not rounded). */
  sizeFormat(bytes: number): string {
    const units = ['B', 'KB', 'MB', 'GB'];
    let value = Math.max(0, Math.trunc(bytes));
    let remainder = 0;
    let unit = 0;
    while (value >= 1024 && unit < units.length - 1) {
      remainder = value % 1024;
      value = Math.trunc(value / 1024);
      unit++;
    }
    const fraction = Math.trunc((remainder * 100) / 1024);
    if (fraction === 0) return `${value}${units[unit]}`;
    if (fraction < 10) return `${value}.0${fraction}${units[unit]}`;
    return `${value}.${fraction}${units[unit]}`;
  },
};
