/*
 * Runs ESLint with the repository's own configuration on small probes, to show which imports it
 * refuses and which it lets through. The boundary cases are linted as text under a pretended path,
 * while the cycle case writes real files, because that rule follows imports on disk.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // The path selects the configuration that applies; the code comes from the string, so the file
  // need not exist.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // A parsing error carries no rule id, so its message stands in and shows up in the result.
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

describe('the import boundaries', () => {
  it.each<[string, string, string, boolean]>([
    ['a widget importing the app', 'src/widgets/probe.tsx', "import { MyApp } from '../app/my-app';", true],
    ['a widget importing a screen', 'src/widgets/probe.tsx', "import { AccountScreen } from '../screens/account/account-screen';", true],
    ['a popup importing a tool', 'src/popups/probe.tsx', "import { KavrinoScreen } from '../tools/kv/kavrino-screen';", true],
    ['a screen importing the app', 'src/screens/probe.tsx', "import { StartUp } from '../app/start-up';", true],
    ['a tool importing the app', 'src/tools/kv/probe.tsx', "import { AppScreens } from '../../app/app-screens';", true],
    ['a state importing the app', 'src/states/probe.ts', "import { StartUp } from '../app/start-up';", true],
    ['the entry point importing the app', 'src/main.tsx', "import { StartUp } from './app/start-up';", false],
    ['a widget importing the page kernel', 'src/widgets/probe.tsx', "import { useNavigator } from '../shell/page-context';", false],
    ['a screen importing the Capacitor app plugin', 'src/screens/probe.tsx', "import { App } from '@capacitor/app';", false],
  ])('%s (%s)', async (_name, file, code, refused) => {
    // Exporting the imported name puts it to use: the first case adds `export const probe =
    // [MyApp];`. Each case must therefore import a single name in spaced braces, or the match is
    // null and throws.
    const ids = await ruleIds(file, `${code}\nexport const probe = [${code.match(/\{ (\w+) \}/)![1]}];\n`);
    expect(ids.includes('no-restricted-imports')).toBe(refused);
  });
});

describe('the cycle rule', () => {
  const dir = join(root, 'src', 'lint-probe');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds a cycle of two files', async () => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    // Linting one file is enough, since the rule follows its import to `b.ts` and from there back.
    const [result] = await eslint.lintFiles([join(dir, 'a.ts')]);
    expect(result!.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  });
});
