/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

// Native modules are reached only through foundation/platform. Each block of the configuration that
// sets no-restricted-imports replaces the others' options, so the rule is tried in each of them.
const config: Linter.Config[] = require('../../eslint.config.js');
/**
 * Uses the project's configuration array directly, without a lookup on disk; one instance serves
 * all the tests here since only the file path and text change.
 */
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });

/**
 * Returns the messages of no-restricted-imports alone. The text is linted under a path that
 * selects the configuration blocks, so the same import can be refused in one folder and allowed in
 * another.
 */
async function restrictedImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(process.cwd(), file) });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

const SECURE_STORE = "import * as SecureStore from 'expo-secure-store';\nexport const read = SecureStore.getItemAsync;\n";
const KEYBOARD = "import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';\nexport const Scroll = KeyboardAwareScrollView;\n";

// The house text field has a row of its own because it is allowed to import the native TextInput
// from react-native; that exemption must not open the way to native modules.
it.each([
  ['a screen', 'account/profile/profileStore.ts', SECURE_STORE],
  ['the foundation', 'foundation/session/tokenStore.ts', SECURE_STORE],
  ['a shared control', 'foundation/ui/FormScroll.tsx', KEYBOARD],
  ['the house text field', 'foundation/ui/TextInput.tsx', KEYBOARD],
])('refuses a native module imported directly in %s', async (_where, file, code) => {
  expect(await restrictedImports(file, code)).toEqual([expect.stringContaining('Use the module in foundation/platform.')]);
});

it('lets the platform modules import them, while the house controls still hold there', async () => {
  expect(await restrictedImports('foundation/platform/secureStore.ts', SECURE_STORE)).toEqual([]);
  expect(await restrictedImports('foundation/platform/keyboard.tsx', KEYBOARD)).toEqual([]);
  // Being allowed native modules does not lift the other bans: Modal from react-native is still
  // refused in the same file that may import the keyboard module.
  expect(await restrictedImports('foundation/platform/keyboard.tsx', "import { Modal } from 'react-native';\nexport const M = Modal;\n")).toEqual([
    expect.stringContaining('foundation/ui'),
  ]);
});
