import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

export const ROOT = join(__dirname, '..');

/**
 * A linter with the project's own config, handed over as an object (Jest cannot load a config file by
 * dynamic import). The cycle rule is off unless asked for: planted text sits in no real import graph.
 * The returned function lints `code` planted as `file` and gives the messages of `rules` (all when
 * none are named); a parse failure throws, so a planted text that does not parse never passes.
 */
export function plantedLint({ cycles = false }: { cycles?: boolean } = {}) {
  // TypeScript's project service schedules its refreshes up to 2.5 s ahead; on fake timers they never
  // hold the worker past the file's tests (the linting itself waits on no timer).
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'Date', 'hrtime', 'performance'],
  });
  afterAll(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ...(require('../eslint.config.js') as Linter.Config[]),
      ...(cycles ? [] : [{ rules: { 'import/no-cycle': 'off' } } as Linter.Config]),
    ],
  });
  return async (file: string, code: string, rules?: readonly string[]): Promise<Linter.LintMessage[]> => {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
    const crashed = result.messages.filter((m) => m.fatal);
    if (crashed.length > 0) throw new Error(crashed.map((m) => m.message).join('\n'));
    return rules ? result.messages.filter((m) => rules.includes(m.ruleId ?? '')) : result.messages;
  };
}
