/*
 * Compiles one-line modules with the picture plugin exported by the Babel configuration, then runs
 * the output to see whether the `require` became a picture record. The cases cover a picture that
 * is inlined, those that must stay a `require`, and the platforms whose build includes the plugin.
 */
import { transformSync, type PluginItem } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const config = require('../babel.config.js') as {
  (api: unknown): { plugins: unknown[] };
  inlineSmallPictures: PluginItem;
};

const root = join(__dirname, '..');
/**
 * Only tells the plugin where the code is supposed to be, so './star.png' resolves to app/assets;
 * the source itself comes from the `code` argument.
 */
const inAssets = join(root, 'app', 'assets', 'pictures.ts');

function compile(code: string, filename: string, maxBytes?: number): string {
  const plugin =
    maxBytes === undefined
      ? config.inlineSmallPictures
      : [config.inlineSmallPictures, { maxBytes }];
  // The project's own Babel configuration is switched off, so the plugin under test is the only
  // one that runs.
  return transformSync(code, { filename, babelrc: false, configFile: false, plugins: [plugin] })!
    .code!;
}

/** The picture record a compiled `require` became, or null when it stayed a require. */
function record(code: string): { uri: string; width: number; height: number } | null {
  // Must come before the run: the new context defines `module` only, so a remaining `require` call
  // would throw.
  if (code.includes('require(')) return null;
  const holder: { exports?: { uri: string; width: number; height: number } } = {};
  runInNewContext(code, { module: holder });
  return holder.exports ?? null;
}

describe('small pictures written into the web bundle', () => {
  test('an app picture becomes a data address holding the same bytes, with its own size', () => {
    const out = record(compile("module.exports = require('./star.png');", inAssets));
    expect(out).not.toBeNull();
    expect(out!.uri.startsWith('data:image/png;base64,')).toBe(true);
    const bytes = Buffer.from(out!.uri.slice('data:image/png;base64,'.length), 'base64');
    expect(bytes.equals(readFileSync(join(root, 'app', 'assets', 'star.png')))).toBe(true);
    expect([out!.width, out!.height]).toEqual([48, 48]);
  });

  // The 200-byte limit is below the size of star.png, the same picture that is inlined under the
  // default limit above.
  test.each([
    ['a picture over the size limit', "module.exports = require('./star.png');", inAssets, 200],
    [
      'a file that does not exist',
      "module.exports = require('./nowhere.png');",
      inAssets,
      undefined,
    ],
    ['a picture that is not a PNG', "module.exports = require('./star.jpg');", inAssets, undefined],
    [
      'a picture required from outside the app',
      "module.exports = require('../app/assets/star.png');",
      join(root, 'node_modules', 'some-kit', 'index.js'),
      undefined,
    ],
    [
      'a require with a computed name',
      "module.exports = require('./star' + '.png');",
      inAssets,
      undefined,
    ],
  ])('%s stays a require', (_case, code, filename, maxBytes) => {
    expect(record(compile(code, filename, maxBytes))).toBeNull();
  });

  test.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ])('the %s build inlines: %s', (platform, inlines) => {
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // Stands in for the parts of Babel's configuration API supplied here: `caller` hands the
      // callback a caller with the platform under test.
      const api = {
        cache: { using: () => undefined },
        caller: (read: (caller: { platform: string }) => unknown) => read({ platform }),
      };
      // `includes` compares by identity, so the plugin has to be listed as the exported value
      // itself, not wrapped in an array with options.
      expect(config(api).plugins.includes(config.inlineSmallPictures)).toBe(inlines);
    } finally {
      process.env.NODE_ENV = previous;
    }
  });
});
