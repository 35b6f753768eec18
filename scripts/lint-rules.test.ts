/*
 * Lints small pieces of code with the project's own ESLint configuration and checks which rules
 * report them. Import cases are linted as text under an invented path, since that path decides
 * which boundaries apply. The cycle and promise cases write real files into a temporary folder
 * under src, which is removed once they have run.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
// The probes below live in memory, outside the TypeScript project: the rules that read
// types are left out for them, and the case for those rules lints a file on disk.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});

/**
 * Gives the rule id of every message for the code as if it stood at filePath. A message without a
 * rule, such as a parse error, gives its text instead, so it still shows up in the list.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

describe('the import boundaries', () => {
  it.each<[string, string, string, boolean]>([
    ['a widget importing the app', 'src/widgets/probe.tsx', "import { MyApp } from '../app/my-app';", true],
    ['a widget importing a screen', 'src/widgets/probe.tsx', "import { AccountScreen } from '../screens/account/account-screen';", true],
    ['the side menu importing a screen', 'src/side_menu/probe.tsx', "import { PartnersScreen } from '../screens/partners/partners-screen';", true],
    ['the side menu importing the page kernel', 'src/side_menu/probe.tsx', "import { useNavigator } from '../shell/page-context';", false],
    ['a popup importing a tool', 'src/popups/probe.tsx', "import { KavrinoScreen } from '../tools/kv/kavrino-screen';", true],
    ['a screen importing the app', 'src/screens/probe.tsx', "import { StartUp } from '../app/start-up';", true],
    ['a tool importing the app', 'src/tools/kv/probe.tsx', "import { AppScreens } from '../../app/app-screens';", true],
    ['a state importing the app', 'src/states/probe.ts', "import { StartUp } from '../app/start-up';", true],
    ['the entry point importing the app', 'src/main.tsx', "import { StartUp } from './app/start-up';", false],
    ['a widget importing the page kernel', 'src/widgets/probe.tsx', "import { useNavigator } from '../shell/page-context';", false],
    ['a screen importing the Capacitor app plugin', 'src/screens/probe.tsx', "import { App } from '@capacitor/app';", false],
  ])('%s (%s)', async (_name, file, code, refused) => {
    // The imported name is used in an export, so the probe is more than a bare import: MyApp gives
    // `export const probe = [MyApp];`. The pattern expects exactly one name between single spaces
    // in the braces; a row written otherwise throws here.
    const ids = await ruleIds(file, `${code}\nexport const probe = [${code.match(/\{ (\w+) \}/)![1]}];\n`);
    expect(ids.includes('no-restricted-imports')).toBe(refused);
  });
});

describe('the rules on files', () => {
  // Both tests create this folder themselves, so either can run alone.
  const dir = join(root, 'src', 'lint-probe');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds a cycle of two files', async () => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    // Only a.ts is linted, but b.ts must exist on disk too, because the rule follows the import
    // into it to find the way back.
    const [result] = await eslint.lintFiles([join(dir, 'a.ts')]);
    expect(result!.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  });

  it('finds a dropped promise and a promise where a callback returns nothing', async () => {
    mkdirSync(dir, { recursive: true });
    const file = join(dir, 'promises.ts');
    writeFileSync(
      file,
      [
        'async function save(): Promise<void> {}',
        'export function dropped(): void {',
        '  save();',
        '}',
        'export function handedOn(): void {',
        '  void save();',
        '}',
        "export const listener = (target: EventTarget) => target.addEventListener('click', async () => save());",
        '',
      ].join('\n'),
    );
    // A fresh instance without the override above, which turns both promise rules off.
    const [result] = await new ESLint({ cwd: root }).lintFiles([file]);
    expect(result!.messages.map((message) => [message.ruleId, message.line])).toEqual([
      ['@typescript-eslint/no-floating-promises', 3],
      ['@typescript-eslint/no-misused-promises', 8],
    ]);
  });
});
