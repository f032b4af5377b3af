const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The store requests' time stamp "YYYYMMDDHHmmssSS" in local time; the last two digits are hundredths. */
export function dateStamp(date: Date = new Date()): string {
  return (
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1) +
    pad(date.getDate()) +
    pad(date.getHours()) +
    pad(date.getMinutes()) +
    pad(date.getSeconds()) +
    pad(Math.floor(date.getMilliseconds() / 10))
  );
}
