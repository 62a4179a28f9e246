/**
 * Silences console.log and console.error for each test of the file and hands the
 * spies over, so tests can assert on the diagnostics the code writes.
 */
export function captureConsole(): { readonly log: jest.SpyInstance; readonly error: jest.SpyInstance } {
  const spies = {} as { log: jest.SpyInstance; error: jest.SpyInstance };
  beforeEach(() => {
    spies.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    spies.error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    spies.log.mockRestore();
    spies.error.mockRestore();
  });
  return spies;
}
