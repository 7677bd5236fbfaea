// Storage gets an in-memory stand-in; each test file starts empty.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app entry installs the global style variables before any screen draws; tests do the same.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../src/ui/theme/globalStyles').installGlobalStyles();
