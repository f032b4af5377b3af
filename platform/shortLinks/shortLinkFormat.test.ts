/*
 * Pins down the text format of short links: building one, resolving it back to its long link, and
 * the query helpers that resolving relies on. The functions work on plain strings, so the tables
 * list addresses next to their exact expected results. Edge cases cover letter case, fragments,
 * empty values, repeated parameters and malformed escapes.
 */
import {
  formatShortLink,
  isUnderLinkDomain,
  queryParameter,
  resolveShortLink,
  withoutQueryParameter,
} from './shortLinkFormat';

const domain = 'https://links.example.com/l';

describe('formatShortLink', () => {
  test('carries the long link, the app id, forced redirect and the preview, each encoded', () => {
    const link = formatShortLink({
      link: 'https://example.com/catalogue/12?id=12',
      domainUriPrefix: domain,
      androidPackageName: 'app.zelvo',
      forcedRedirect: true,
      social: { title: 'Zelvo & co', imageUrl: 'https://example.com/a b.jpg' },
    });
    expect(link).toBe(
      'https://links.example.com/l?link=https%3A%2F%2Fexample.com%2Fcatalogue%2F12%3Fid%3D12' +
        '&apn=app.zelvo&efr=1&st=Zelvo%20%26%20co&si=https%3A%2F%2Fexample.com%2Fa%20b.jpg',
    );
  });

  // The prefix's final slash is stripped before the query is added, giving `/l?link=` rather than
  // `/l/?link=`.
  test('leaves out forced redirect and an absent preview, and a trailing slash of the prefix', () => {
    expect(
      formatShortLink({
        link: 'https://example.com/x',
        domainUriPrefix: `${domain}/`,
        androidPackageName: 'app.zelvo',
        forcedRedirect: false,
      }),
    ).toBe('https://links.example.com/l?link=https%3A%2F%2Fexample.com%2Fx&apn=app.zelvo');
  });

  // The long link has its own `&` and `+`. Encoded as %26 and %2B, they neither split the outer
  // query nor turn into blanks when it is decoded.
  test('a built link resolves to its long link', () => {
    const long = 'https://example.com/catalogue/12?id=12&x=a+b';
    const short = formatShortLink({
      link: long,
      domainUriPrefix: domain,
      androidPackageName: 'app.zelvo',
      forcedRedirect: true,
      social: { title: 'Zelvo' },
    });
    expect(resolveShortLink(short, domain)).toBe(long);
  });
});

describe('resolveShortLink', () => {
  // The prefix must be followed by nothing, `/`, `?` or `#`, so `/later` is refused although it
  // starts with `/l`. A missing or empty `link` gives back the address itself, and surrounding
  // blanks are trimmed.
  test.each`
    url                                                                   | resolved
    ${'https://links.example.com/l?link=https%3A%2F%2Fa.fr%2Fc%3Fid%3D7'} | ${'https://a.fr/c?id=7'}
    ${'HTTPS://LINKS.EXAMPLE.COM/l?apn=x&link=https%3A%2F%2Fa.fr'}        | ${'https://a.fr'}
    ${'https://links.example.com/l/?link=https%3A%2F%2Fa.fr#top'}         | ${'https://a.fr'}
    ${'  https://links.example.com/l?link=https%3A%2F%2Fa.fr  '}          | ${'https://a.fr'}
    ${'https://links.example.com/l?apn=x'}                                | ${'https://links.example.com/l?apn=x'}
    ${'https://links.example.com/l?link='}                                | ${'https://links.example.com/l?link='}
    ${'https://links.example.com/later?link=https%3A%2F%2Fa.fr'}          | ${null}
    ${'https://other.example.com/l?link=https%3A%2F%2Fa.fr'}              | ${null}
    ${'zelvo://prospectus/12'}                                            | ${null}
  `('$url → $resolved', ({ url, resolved }) => {
    expect(resolveShortLink(url, domain)).toBe(resolved);
  });

  // Every string starts with an empty prefix, so without the early refusal any address starting
  // with `/`, `?` or `#` would count as a short link.
  test('no link domain set: nothing is a short link', () => {
    expect(isUnderLinkDomain('https://links.example.com/l?link=x', '')).toBe(false);
  });
});

describe('queryParameter', () => {
  // The fragment is cut off first, so `#id=9` and `#?id=1` are never read. An empty string means
  // the parameter is there without a value, null that it is absent. `%E0%A4%A` is not valid
  // encoding and comes back undecoded.
  test.each`
    url                                | name    | value
    ${'https://a.fr/c?id=123'}         | ${'id'} | ${'123'}
    ${'https://a.fr/c?x=1&id=12#id=9'} | ${'id'} | ${'12'}
    ${'https://a.fr/c?id='}            | ${'id'} | ${''}
    ${'https://a.fr/c?id'}             | ${'id'} | ${''}
    ${'https://a.fr/c?q=a+b%20c'}      | ${'q'}  | ${'a b c'}
    ${'https://a.fr/c?q=%E0%A4%A'}     | ${'q'}  | ${'%E0%A4%A'}
    ${'https://a.fr/c'}                | ${'id'} | ${null}
    ${'https://a.fr/c#?id=1'}          | ${'id'} | ${null}
  `('$name of $url is $value', ({ url, name, value }) => {
    expect(queryParameter(url, name)).toBe(value);
  });
});

describe('withoutQueryParameter', () => {
  // Names are compared whole, so `linked` survives, and every `link` goes. The question mark
  // disappears once no parameter is left, while a fragment is kept untouched.
  test.each`
    url                            | left
    ${'/?link=https%3A%2F%2Fa.fr'} | ${'/'}
    ${'/p?x=1&link=a&y=2#top'}     | ${'/p?x=1&y=2#top'}
    ${'/p?link=a&link=b'}          | ${'/p'}
    ${'/p?linked=1'}               | ${'/p?linked=1'}
    ${'/p#?link=a'}                | ${'/p#?link=a'}
    ${'/p'}                        | ${'/p'}
  `('$url → $left', ({ url, left }) => {
    expect(withoutQueryParameter(url, 'link')).toBe(left);
  });
});
