/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

// The known offenders of eslint.config.js may only shrink: a file that no longer breaks its rule has
// to leave the list, or the list would go on excusing whatever the file does next.
const config: Linter.Config[] = require('../../eslint.config.js');

// A list is a block that names files one by one and only turns house rules off.
const isOffenderList = (block: Linter.Config) => {
  const rules = Object.entries(block.rules ?? {});
  const named = Array.isArray(block.files) && block.files.every((file) => typeof file === 'string' && !file.includes('*'));
  return named && rules.length > 0 && rules.every(([rule, level]) => rule.startsWith('house/') && level === 'off');
};
const offenderLists = config.filter(isOffenderList);

it('lists known offenders only for house rules', () => {
  expect(offenderLists.length).toBeGreaterThan(0);
});

describe.each(offenderLists.map((block) => [Object.keys(block.rules ?? {})[0], block.files as string[]] as const))('%s', (rule, files) => {
  it('still flags every file on its list', async () => {
    const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config.filter((block) => !isOffenderList(block)) });
    const cleared: string[] = [];
    for (const file of files) {
      const [result] = await eslint.lintText(readFileSync(join(process.cwd(), file), 'utf8'), { filePath: join(process.cwd(), file) });
      if (!result.messages.some((message) => message.ruleId === rule)) cleared.push(file);
    }
    expect(cleared).toEqual([]);
  });
});
