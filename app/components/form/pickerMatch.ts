/** One choice of a picker: the text shown and the value stored. */
export interface PickerOption {
  name: string;
  value: string | number;
}

/** Equal values, a number also equalling its decimal text ("2" and 2); "" never equals 0. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** Index of the first option holding `value`, or -1 when none does. */
export function matchingOption(options: readonly PickerOption[], value: unknown): number {
  return options.findIndex((option) => looseEquals(option.value, value));
}
