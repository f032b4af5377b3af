/**
 * The order in which a form's fields were set up, so that the return key can move on to the
 * field that follows. Kept per form controller; a field that goes away and comes back keeps
 * its first place.
 */

export type FieldKind = 'text' | 'date' | 'time' | 'radioGroup' | 'checkbox' | 'picker' | 'phone';

interface FormFields {
  order: string[];
  kinds: Map<string, FieldKind>;
  mounted: Map<string, number>;
}

const forms = new WeakMap<object, FormFields>();

function fieldsOf(form: object): FormFields {
  let fields = forms.get(form);
  if (!fields) {
    fields = { order: [], kinds: new Map(), mounted: new Map() };
    forms.set(form, fields);
  }
  return fields;
}

/** Records that a field is shown; returns the function to call when it goes away. */
export function registerField(form: object, name: string, kind: FieldKind): () => void {
  const fields = fieldsOf(form);
  if (!fields.kinds.has(name)) fields.order.push(name);
  fields.kinds.set(name, kind);
  fields.mounted.set(name, (fields.mounted.get(name) ?? 0) + 1);
  return () => {
    const count = (fields.mounted.get(name) ?? 1) - 1;
    if (count > 0) fields.mounted.set(name, count);
    else fields.mounted.delete(name);
  };
}

/** The shown field right after `name`, or undefined when `name` is the last. */
export function nextField(
  form: object,
  name: string,
): { name: string; kind: FieldKind } | undefined {
  const fields = forms.get(form);
  if (!fields) return undefined;
  const shown = fields.order.filter((field) => fields.mounted.has(field));
  const index = shown.indexOf(name);
  if (index < 0 || index === shown.length - 1) return undefined;
  const next = shown[index + 1];
  return { name: next, kind: fields.kinds.get(next) ?? 'text' };
}
