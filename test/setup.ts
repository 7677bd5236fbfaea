// Storage gets an in-memory stand-in; each test file starts empty.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app entry installs the global style variables before any screen draws; tests do the same.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../src/ui/theme/globalStyles').installGlobalStyles();

// The device keychain is not there under Jest: each test file gets an in-memory secure store.
jest.mock('../src/platform/secureStore', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ secureStore: require('../src/platform/secureStore/fake').createFakeSecureStore() }),
);

// No native window under Jest: the safe-area library's own mock gives fixed insets at once.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// Expo's native HTTP client is not there under Jest: credentialed requests go through the global
// fetch of the moment, with redirects handed back as the native client does.
jest.mock('../src/platform/http/platformTransport', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/platform/http/fake'),
);

// What the app's screens meet under test; a file that needs another stand-in (or the real module)
// mocks or unmocks it itself. The store module hands the app the store a test sets, else the real one.
jest.mock('../src/data/store', () =>
  jest.requireActual('../src/shell/testing/mockedModules').storeModule(),
);
// The splash screen records holds and hides.
jest.mock('../src/platform/splash', () =>
  jest.requireActual('../src/shell/testing/mockedModules').splashModule(),
);
// Links open nowhere; tests read the calls.
jest.mock('../src/platform/linking', () =>
  jest.requireActual('../src/shell/testing/mockedModules').linkingModule(),
);
// One app version for every test.
jest.mock('../src/platform/appInfo', () => ({ appVersion: jest.fn(() => '1.0.0') }));
// No phone book under Jest: the contacts layer's fake, a small Chilean book.
jest.mock('../src/platform/contacts', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/platform/contacts/fake'),
);
