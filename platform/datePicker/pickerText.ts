const pad = (value: number) => String(value).padStart(2, '0');

/** The local day as "YYYY-MM-DD" or the local time as "HH:mm" (never through UTC). */
export function pickerText(value: Date, mode: 'date' | 'time'): string {
  if (Number.isNaN(value.getTime())) return '';
  return mode === 'date'
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}
