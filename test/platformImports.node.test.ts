/*
 * Runs the project's ESLint on snippets passed through standard input, each under a pretended
 * path, and looks only at the restricted import messages. The same import can therefore be checked
 * as a screen, where it is refused, and as a platform adapter, where it is allowed.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The no-restricted-imports messages ESLint gives for this code at this path (via its CLI). */
function restrictedImports(code: string, filePath: string): string[] {
  // The file need not exist: the name only decides which configuration applies. ESLint exits with
  // a non-zero status when it reports errors, which `spawnSync` does not throw on, so the report
  // can still be read.
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'eslint'),
    ['--stdin', '--stdin-filename', filePath, '--format', 'json'],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as {
    messages: { ruleId: string | null; message: string }[];
  }[];
  // Messages from other rules are dropped, so they cannot affect the expected counts.
  return result.messages
    .filter((entry) => entry.ruleId === 'no-restricted-imports')
    .map((entry) => entry.message);
}

// Screens must reach native facilities through platform/, so web and tests get their own forms.
describe('lint rule on native facilities', () => {
  // Exactly one message is expected for each snippet, even where `Linking` is imported next to the
  // permitted `View`.
  test.each([
    "import { Alert } from 'react-native';\nexport const a = Alert;\n",
    "import { Linking, View } from 'react-native';\nexport const a = [Linking, View];\n",
    "import { Share } from 'react-native';\nexport const a = Share;\n",
    "import WebView from 'react-native-webview';\nexport const a = WebView;\n",
    "import * as Notifications from 'expo-notifications';\nexport const a = Notifications;\n",
    "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const a = AsyncStorage;\n",
  ])('a screen importing it is rejected: %s', (code) => {
    expect(restrictedImports(code, 'app/screens/catalogues/Stray.tsx')).toHaveLength(1);
  });

  test('the adapters themselves, and plain react-native views anywhere, are allowed', () => {
    const alert = "import { Alert } from 'react-native';\nexport const a = Alert;\n";
    expect(restrictedImports(alert, 'platform/dialogs/Stray.tsx')).toEqual([]);
    const view = "import { View } from 'react-native';\nexport const a = View;\n";
    expect(restrictedImports(view, 'app/screens/catalogues/Stray.tsx')).toEqual([]);
  });
});
