// The lint rule that keeps imports pointing down, tried on one line of code at a time in the
// place a file would have.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * The root is the folder above scripts, so the relative paths in the cases resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The file at `filePath` need not exist: ESLint lints the given text and uses the path to decide
 * which configuration applies. A message counts only if its rule is no-restricted-syntax, so
 * complaints from other rules about a one-line snippet do not matter. Each snippet must parse,
 * because a parse error carries no rule id and would look like an allowed import.
 */
async function restricted(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter(message => message.ruleId === 'no-restricted-syntax').map(message => message.message);
}

describe('import layers', () => {
  // Neighbouring rows often differ in one respect, to pin where the line falls. From shell/sheets,
  // `../../sessions/a` is refused as a static import but allowed through `import()`; under home
  // the same `import()` passes only in a `.routes.ts` file.
  const cases = [
    // file, code, refused
    ['src/app/core/api/x.ts', "import { A } from '@shell/sheets/a';", true],
    ['src/app/core/api/x.ts', "import type { A } from '../../shell/ui/a';", true],
    ['src/app/core/api/x.ts', "export { A } from '../../home/a';", true],
    ['src/app/core/api/x.ts', "export const a = () => import('../../sessions/a');", true],
    ['src/app/core/api/x.ts', 'export const a = (name: string) => import(`../../home/${name}`);', true],
    ['src/app/core/api/x.ts', "export type A = typeof import('../../shell/a');", true],
    ['src/app/core/api/x.ts', "export const a = () => import('../../shell');", true],
    ['src/app/core/api/x.ts', "import { A } from '../store/a';", false],
    ['src/app/core/api/x.ts', "import { FakeWeb } from '../testing/fake-web';", true],
    ['src/app/core/api/x.ts', "export const a = () => import('@core/testing/fake-web');", true],
    ['src/app/core/api/x.spec.ts', "import { FakeWeb } from '@core/testing/fake-web';", false],
    ['src/app/core/api/x.spec.ts', "import { A } from '@shell/a';", true],
    ['src/app/shell/sheets/x.ts', "import { A } from '../../sessions/a';", true],
    ['src/app/shell/sheets/x.ts', "export const a = () => import('../../sessions/a');", false],
    ['src/app/shell/sheets/x.ts', "import { FakeWeb } from '@core/testing/fake-web';", true],
    ['src/app/home/news/x.ts', "import { A } from '../../sessions/a';", true],
    ['src/app/home/news/x.ts', "export const a = () => import('../../catalogue/a');", true],
    ['src/app/home/news/x.ts', "import { A } from '@shell/ui/a';", false],
    ['src/app/home/news/x.ts', "import { A } from '../events/a';", false],
    ['src/app/home/news/x.routes.ts', "export const a = () => import('../../sessions/a.routes');", false],
    ['src/app/home/news/x.routes.ts', "import { A } from '../../sessions/a';", true],
    ['src/app/x.ts', "import { FakeWeb } from './core/testing/fake-web';", true],
  ];
  for (const [file, code, refused] of cases) {
    it(`${file}: ${code} is ${refused ? 'refused' : 'allowed'}`, async () => {
      // Only whether anything was reported is compared, so one line of code may draw several
      // messages.
      assert.equal((await restricted(file, code)).length > 0, refused);
    });
  }
});
