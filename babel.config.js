// Jest runs modules as CommonJS with no bundler to split files off, so `import()` there becomes
// a require on a later turn (and honours jest.mock); Metro keeps `import()` to load on demand.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// The app's pictures are tiny (tab icons, pins, stars: a few hundred bytes each). In the browser
// each would be a request of its own before the first screen is drawn; written into the bundle
// as data addresses they cost a few bytes more and no request. Read when the file that requires
// them is compiled: after editing a picture, build with `--clear` (the web builds always do).
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const INLINE_PICTURE_BYTES = 2048;
const appDir = join(__dirname, 'app');
const PNG_SIGNATURE = '89504e470d0a1a0a';

function inlineSmallPictures({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        const maxBytes = state.opts.maxBytes ?? INLINE_PICTURE_BYTES;
        const { callee, arguments: args } = path.node;
        if (callee.type !== 'Identifier' || callee.name !== 'require' || args.length !== 1) return;
        const [name] = args;
        if (name.type !== 'StringLiteral' || !name.value.endsWith('.png')) return;
        if (!state.filename || relative(appDir, state.filename).startsWith('..')) return;
        const file = resolve(dirname(state.filename), name.value);
        if (!existsSync(file)) return;
        const bytes = readFileSync(file);
        if (bytes.length > maxBytes) return;
        if (bytes.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) return;
        // The picture's own size, as the bundler's picture records carry it.
        const width = bytes.readUInt32BE(16);
        const height = bytes.readUInt32BE(20);
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier('uri'),
              t.stringLiteral(`data:image/png;base64,${bytes.toString('base64')}`),
            ),
            t.objectProperty(t.identifier('width'), t.numericLiteral(width)),
            t.objectProperty(t.identifier('height'), t.numericLiteral(height)),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const isTest = process.env.NODE_ENV === 'test';
  const plugins = [];
  if (isTest) plugins.push(dynamicImportAsRequire);
  else if (platform === 'web') plugins.push(inlineSmallPictures);
  return { presets: ['babel-preset-expo'], plugins };
};
module.exports.inlineSmallPictures = inlineSmallPictures;
