// Test-only: the module stand-ins that test/setup.ts installs for every test file, as
//   jest.mock('../src/data/store', () => jest.requireActual('../src/shell/testing/mockedModules').storeModule());
// (a factory may only reach other modules through jest.requireActual).

/** The real store module, with a slot so that setTestStore can hand the app the test's store. */
export function storeModule() {
  const actual = jest.requireActual('../../data/store');
  let mockStore: unknown;
  return {
    ...actual,
    getAppStore: () => mockStore ?? actual.getAppStore(),
    __setStore: (s: unknown) => {
      mockStore = s;
    },
  };
}

/** The splash module on the fake splash, which records holds and hides. */
export function splashModule() {
  return { splash: jest.requireActual('../../platform/splash/fake').createFakeSplash() };
}

/** Links open nowhere; tests read the calls. */
export function linkingModule() {
  return {
    openLink: jest.fn(() => Promise.resolve(true)),
    phoneLink: jest.requireActual('../../platform/linking/phone').phoneLink,
  };
}
