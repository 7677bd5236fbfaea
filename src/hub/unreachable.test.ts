/*
 * Checks that the hub stays unopened in two ways: by running the registration and looking through
 * its tables, and by searching the source text of the modules outside `hub`. The search works on
 * lines of text, so a comment naming the screen's id counts as a use.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { MAIN_HOME_SCREEN } from '../data/screenIds';
import { REGISTRATIONS } from '../shell/registrations';
import { registerScreens } from '../shell/registerScreens';
import { screenIndex } from '../shell/screenIndex';

const SRC = join(__dirname, '..');

/**
 * Walks the tree depth first and returns full paths. Tests are left out, since they may name the
 * hub freely: `a.test.ts` passes the first pattern but is dropped by the second.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('nothing in the app as built opens the product hub', () => {
  test('registration leaves its id out and the screen index has no entry for it', () => {
    const registered: string[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => {});
    registerScreens({ registerComponent: (id: string) => void registered.push(id) });
    // Without this, an empty list would pass the next check and prove nothing.
    expect(registered.length).toBeGreaterThan(0);
    expect(registered).not.toContain(MAIN_HOME_SCREEN);
    expect(REGISTRATIONS.map((r) => r.id)).not.toContain(MAIN_HOME_SCREEN);
    expect(Object.keys(screenIndex)).not.toContain('MainHomeScreen');
  });

  test('no module of the app loads the hub, and its id is only compared, never pushed or made a root', () => {
    const files = sourceFiles(SRC).filter((f) => !f.startsWith(join(SRC, 'hub')));
    const loaders = files.filter((f) => /hub\/MainHomeScreen/.test(readFileSync(f, 'utf8')));
    expect(loaders.map((f) => relative(SRC, f))).toEqual([]);
    const uses = files.flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .filter((line) => /MAIN_HOME_SCREEN|QVApp\.MainHomeScreen/.test(line))
        .map((line) => [relative(SRC, f), line.trim()]),
    );
    // The `\w*` lets longer names such as `goToScreenHideTopBar(` match as well.
    const opening = uses.filter(([, line]) =>
      /(goToScreen|setRoot|push|appRootLayout|showModal)\w*\(/.test(line),
    );
    expect(opening).toEqual([]);
    // What remains: the id's own definition and the appear listener's name check (the route table names
    // the screen by its component, without a loader).
    expect(uses.map(([file]) => file).sort()).toEqual(['data/screenIds.ts', 'shell/home/appearListener.ts']);
  });
});
