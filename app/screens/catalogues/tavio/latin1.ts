/**
 * Header values can carry Latin-1 only: browsers refuse to send anything else and OkHttp throws.
 * Category names are typed by people, so the usual typographic characters are spelled the
 * Latin-1 way and whatever is still outside Latin-1 is dropped, so the request always leaves.
 */
const SPELLINGS: Readonly<Record<string, string>> = {
  Œ: 'OE',
  œ: 'oe',
  '’': "'",
  '‘': "'",
  '“': '"',
  '”': '"',
  '–': '-',
  '—': '-',
  '…': '...',
};

export function toLatin1(text: string): string {
  let result = '';
  for (const character of text) {
    const spelled = SPELLINGS[character];
    if (spelled !== undefined) result += spelled;
    else if ((character.codePointAt(0) ?? 0) <= 0xff) result += character;
  }
  return result;
}
