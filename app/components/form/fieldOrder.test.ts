/*
 * Checks which field follows another as fields register and go away. Each test uses a fresh plain
 * object as the form, since only its identity matters as the key.
 */
import { nextField, registerField } from './fieldOrder';

describe('field order', () => {
  test('each field leads to the one set up after it; the last leads nowhere', () => {
    const form = {};
    registerField(form, 'email', 'text');
    registerField(form, 'dob', 'date');
    registerField(form, 'mdp', 'text');
    expect(nextField(form, 'email')).toEqual({ name: 'dob', kind: 'date' });
    expect(nextField(form, 'dob')).toEqual({ name: 'mdp', kind: 'text' });
    expect(nextField(form, 'mdp')).toBeUndefined();
  });

  // Removing "b" drops it from the shown fields but not from the recorded order. Registering it
  // again therefore puts it back between "a" and "c", not at the end.
  test('a field that is no longer shown is skipped, and keeps its place when it returns', () => {
    const form = {};
    registerField(form, 'a', 'text');
    const removeB = registerField(form, 'b', 'text');
    registerField(form, 'c', 'text');
    removeB();
    expect(nextField(form, 'a')).toEqual({ name: 'c', kind: 'text' });
    registerField(form, 'b', 'text');
    expect(nextField(form, 'a')).toEqual({ name: 'b', kind: 'text' });
  });

  // Copies are counted per name: two registrations make 2, the first removal leaves 1 and "b" is
  // still found, the second deletes it.
  test('a field shown twice stays until both copies are gone', () => {
    const form = {};
    registerField(form, 'a', 'text');
    const first = registerField(form, 'b', 'text');
    const second = registerField(form, 'b', 'text');
    first();
    expect(nextField(form, 'a')?.name).toBe('b');
    second();
    expect(nextField(form, 'a')).toBeUndefined();
  });

  test('forms do not see each other', () => {
    const one = {};
    const two = {};
    registerField(one, 'a', 'text');
    registerField(two, 'a', 'text');
    registerField(two, 'b', 'text');
    expect(nextField(one, 'a')).toBeUndefined();
    expect(nextField(two, 'a')?.name).toBe('b');
    // A form with no registrations has no record at all, which also gives undefined.
    expect(nextField({}, 'a')).toBeUndefined();
  });
});
