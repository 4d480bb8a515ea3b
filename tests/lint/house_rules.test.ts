// @vitest-environment node
// The lint's own rules, with the project's real config: every fixture in
// fixtures/ breaks one rule and must fail with that rule's message, linted as
// the file its first line names.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = fileURLToPath(new URL('./fixtures/', import.meta.url));

// The fixtures are no files of the project: the type-aware parsing is left out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [
    {
      files: ['**/*.ts', '**/*.vue'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  ],
});

/** A fixture's name, the file it is linted as, and the message it must fail with. */
function fixture(name: string): { text: string; as: string; fails: string } {
  const text = readFileSync(dir + name, 'utf8');
  const as = /linted as: (\S+)/.exec(text)?.[1];
  const fails = /fails with: (.+?)(?: -->)?$/m.exec(text)?.[1];
  if (!as || !fails) throw new Error(`${name} names no file or message`);
  return { text, as, fails };
}

const fixtures = readdirSync(dir).sort();

describe('the house rules', () => {
  it.each(fixtures)('%s fails', async (name) => {
    const { text, as, fails } = fixture(name);
    const [result] = await eslint.lintText(text, { filePath: `${root}/${as}` });
    const messages = result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
    expect(messages.filter((m) => m.startsWith('house/') && m.includes(fails))).toHaveLength(1);
    expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  });

  it.each([
    ['a page of one role using the shared pages and the kit', 'src/pages/lawyer/fine.ts', "import { FlToast } from '@/components/fltoast/fl_toast';\nimport '@/pages/common/PageBar.vue';\nexport const t = () => FlToast.show('好');\n"],
    ['a model using a helper and the route builders', 'src/models/fine.ts', "import { Routes } from '@/routes/app_routes';\nimport { stringifyJson } from '@/utils/json';\nexport const p = () => stringifyJson(Routes.rootPath());\n"],
    ['the route table loading any page', 'src/routes/fine.ts', "export const p = (n: string) => import(`@/pages/${n}.vue`);\n"],
  ])('%s passes', async (_label, as, text) => {
    const [result] = await eslint.lintText(text, { filePath: `${root}/${as}` });
    expect(result!.messages.filter((m) => m.ruleId?.startsWith('house/'))).toEqual([]);
  });

  it('holds one table for every folder: no later entry turns the rule off', async () => {
    for (const file of ['src/utils/http/x.ts', 'src/pages/home/X.vue', 'src/models/x.ts', 'stand-in/endpoints/x.ts', 'src/framework/x.ts']) {
      const config = (await eslint.calculateConfigForFile(`${root}/${file}`)) as { rules: Record<string, unknown[]> };
      expect(config.rules['house/layers']?.[0], file).toBe(2);
    }
  });
});
