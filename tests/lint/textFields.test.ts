/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

// Every text field goes through foundation/ui/TextInput, which gives it the theme's colours; a field
// drawn from react-native directly would take the system's colours in dark mode.
const config: Linter.Config[] = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });

/**
 * Filters by rule id, so other complaints about the short fixtures do not count; an empty list
 * means that the import is allowed for that file.
 */
async function restrictedImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(process.cwd(), file) });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

/**
 * Both fixtures import the name TextInput and differ only in the module, so the results show that
 * the source of the import decides, not its name.
 */
const NATIVE_FIELD = "import { TextInput } from 'react-native';\nexport const Field = TextInput;\n";
const HOUSE_FIELD = "import { TextInput } from '../../foundation/ui/TextInput';\nexport const Field = TextInput;\n";

it.each([
  ['a screen', 'account/profile/ProfileField.tsx'],
  ['the foundation', 'foundation/signIn/CodeField.tsx'],
  ['another shared control', 'foundation/ui/SearchField.tsx'],
])("refuses react-native's own text field in %s", async (_where, file) => {
  expect(await restrictedImports(file, NATIVE_FIELD)).toEqual([expect.stringContaining('foundation/ui/TextInput')]);
});

// The same native fixture that the rows above see refused passes under
// foundation/ui/TextInput.tsx, so the exception hangs on the file path.
it('lets a screen take the house text field, and the house field take the native one', async () => {
  expect(await restrictedImports('account/profile/ProfileField.tsx', HOUSE_FIELD)).toEqual([]);
  expect(await restrictedImports('foundation/ui/TextInput.tsx', NATIVE_FIELD)).toEqual([]);
});
