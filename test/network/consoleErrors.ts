// Test-only: the handlers log what they catch through console.error.

/**
 * Keeps console.error quiet in each test of the file. The returned mock hears every call of the
 * current test.
 */
export function muteConsoleErrors(): jest.Mock {
  const errors = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    errors.mockClear();
    spy = jest.spyOn(console, 'error').mockImplementation(errors);
  });
  afterEach(() => spy?.mockRestore());
  return errors;
}
