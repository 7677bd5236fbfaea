/*
 * Runs the browser's back handling against an in-memory history and the real Navigation host,
 * without rendering anything. The rule under test is that the entries behind the current one match
 * the back presses the app can use: screens above the first, plus an open drawer. Host changes
 * move the history, and history events press back on the host, so tests check both sides. Moves
 * made with go() land on a timer, so the fake clock has to run before their result counts.
 */
import { Navigation, resetNavigationForTests } from '.';
import { appRoot, registerFixtureScreens } from './__fixtures__/screens';
import { installSystemBack, type HistoryWindow } from './systemBack.web';

/** A browser history: pushState drops the forward entries, go() reports back later, as browsers do. */
function fakeBrowser() {
  // The first entry already carries state of the page's own, which installSystemBack keeps when it
  // adds its depth of 0.
  const entries: unknown[] = [{ page: 'app' }];
  let index = 0;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const fire = () => listeners.forEach((l) => l({ state: entries[index] }));
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // Drops the entries ahead: with three entries and index 1, splice(2) removes the last and
        // the new one takes index 2.
        entries.splice(index + 1);
        entries.push(data);
        index++;
      },
      replaceState(data) {
        entries[index] = data;
      },
      go(delta) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        // The event comes after go() has returned. In that gap installSystemBack counts the move
        // as travelling and leaves the history alone.
        setTimeout(fire, 0);
      },
    },
    addEventListener: (_, l) => listeners.add(l),
    removeEventListener: (_, l) => listeners.delete(l),
  };
  return {
    win,
    /** Where the user stands: how many entries lie behind the current one. */
    position: () => index,
    pressBack() {
      // Moves and reports at once, so the host can be checked without running timers. It has no
      // lower bound, so call it only with an entry behind.
      index--;
      fire();
    },
    listeners,
  };
}

const push = (name: string) => Navigation.push('AppRoot', { component: { name } });
const names = () => Navigation.stack('AppRoot').map((e) => e.name.replace('QVApp.', ''));

beforeEach(async () => {
  jest.useFakeTimers();
  resetNavigationForTests();
  // Registration comes before setRoot, which rejects a layout naming an unregistered screen.
  registerFixtureScreens();
  await Navigation.setRoot(appRoot());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browser back', () => {
  it('adds an entry per push and an open drawer, and each back press goes to the host', async () => {
    const browser = fakeBrowser();
    installSystemBack(Navigation, browser.win);
    expect(browser.position()).toBe(0);
    await push('QVApp.ListScreen');
    await push('QVApp.SeatScreen');
    Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } });
    // Two pushed screens and the open drawer make 2 + 1 = 3 entries.
    expect(browser.position()).toBe(3);

    browser.pressBack();
    expect(Navigation.drawerOpen).toBe(false);
    browser.pressBack();
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
    browser.pressBack();
    expect(names()).toEqual(['HomeScreen']);
    expect(browser.position()).toBe(0);
  });

  it('puts the entry back when a handler keeps the screen', async () => {
    const browser = fakeBrowser();
    installSystemBack(Navigation, browser.win);
    await push('QVApp.PayScreen');
    // Returning true uses up the press without popping. The depth falls to 0 while the host still
    // needs 1, so sync pushes the entry again.
    const off = Navigation.addBackHandler(() => true);
    browser.pressBack();
    expect(names()).toEqual(['HomeScreen', 'PayScreen']);
    expect(browser.position()).toBe(1);
    off();
    browser.pressBack();
    expect(names()).toEqual(['HomeScreen']);
  });

  it('walks back over the entries of screens the app popped itself, without pressing back', async () => {
    const browser = fakeBrowser();
    installSystemBack(Navigation, browser.win);
    await push('QVApp.ListScreen');
    await push('QVApp.SeatScreen');
    const pay = await push('QVApp.PayScreen');
    // Counts presses that reach the host, which tells a walk back over old entries from a user's
    // press.
    const pressed = jest.fn(() => false);
    Navigation.addBackHandler(pressed);
    // The depth is 3 and the host now needs 0, so sync calls go(-3); the event it causes only
    // updates the depth.
    await Navigation.popToRoot(pay);
    jest.runAllTimers();
    expect(browser.position()).toBe(0);
    expect(pressed).not.toHaveBeenCalled();

    // Pushing while that walk is still under way lines up once it lands.
    await push('QVApp.ListScreen');
    await Navigation.setRoot(appRoot());
    // The go(-1) caused by setRoot has not reported yet, so sync skips this push. When the event
    // arrives with depth 0, sync runs again and adds the entry, ending at 1.
    await push('QVApp.SeatScreen');
    jest.runAllTimers();
    expect(browser.position()).toBe(1);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a forward press pops nothing and is undone', async () => {
    const browser = fakeBrowser();
    installSystemBack(Navigation, browser.win);
    await push('QVApp.ListScreen');
    browser.pressBack();
    expect(names()).toEqual(['HomeScreen']);
    // The entry left ahead holds depth 1 against a current 0, so presses is -1 and the loop never
    // runs. sync then sees one entry too many and goes back.
    browser.win.history.go(1);
    jest.runAllTimers();
    jest.runAllTimers();
    expect(names()).toEqual(['HomeScreen']);
    expect(browser.position()).toBe(0);
  });

  it('stops listening when removed', async () => {
    const browser = fakeBrowser();
    const remove = installSystemBack(Navigation, browser.win);
    remove();
    expect(browser.listeners.size).toBe(0);
    await push('QVApp.ListScreen');
    // A position still at 0 after a push shows that the host subscription ended too, not just the
    // popstate listener.
    expect(browser.position()).toBe(0);
  });
});
