import type { AppWorkerHost } from './appWorkerHost';
import { registerAppWorker } from './registerAppWorker';

function fakeHost(overrides: Partial<AppWorkerHost> & { isLoaded?: boolean } = {}) {
  const register = jest.fn((_url: string, _options: object) => Promise.resolve({}));
  const loads: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const host: AppWorkerHost = {
    production: true,
    container: { register },
    loaded: () => overrides.isLoaded ?? true,
    onLoad: (run) => loads.push(run),
    idle: (run) => idles.push(run),
    ...overrides,
  };
  return {
    host,
    register,
    fireLoad: () => loads.splice(0).forEach((run) => run()),
    fireIdle: () => idles.splice(0).forEach((run) => run()),
  };
}

describe('registering the worker that keeps the app on the device', () => {
  it('waits for the page to load and for the browser to be idle, then registers the root worker', () => {
    const { host, register, fireLoad, fireIdle } = fakeHost({ isLoaded: false });
    registerAppWorker(host);
    fireIdle();
    expect(register).not.toHaveBeenCalled();
    fireLoad();
    expect(register).not.toHaveBeenCalled();
    fireIdle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('on a page already loaded, only the idle wait remains', () => {
    const { host, register, fireIdle } = fakeHost();
    registerAppWorker(host);
    expect(register).not.toHaveBeenCalled();
    fireIdle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', { production: false }],
    ['a browser without workers', { container: undefined }],
  ])('%s registers nothing', (_what, overrides) => {
    const { host, register, fireLoad, fireIdle } = fakeHost(overrides);
    registerAppWorker(host);
    fireLoad();
    fireIdle();
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration is a console line, never an error the page sees', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { host, register, fireIdle } = fakeHost();
    register.mockImplementation(() => Promise.reject(new Error('SecurityError')));
    registerAppWorker(host);
    fireIdle();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('SecurityError'));
    log.mockRestore();
  });
});
