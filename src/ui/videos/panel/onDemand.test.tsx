import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { captureConsole } from '@/testing/captureConsole';
import { onDemand, useArrived, useOnDemand, type OnDemand } from './onDemand';

const consoleSpies = captureConsole();

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function deferred() {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending, source: onDemand(load) };
}

function Shown({
  source,
  wanted,
  attempt = 0,
}: {
  source: OnDemand<string>;
  wanted: boolean;
  attempt?: number;
}) {
  const value = useOnDemand(source, wanted, attempt);
  return value === undefined ? null : <View testID={value} />;
}

function Arrived({ source }: { source: OnDemand<string> }) {
  const value = useArrived(source);
  return value === undefined ? null : <View testID={value} />;
}

describe('a value loaded on demand', () => {
  it('loads once however often it is asked for, and keeps what arrived', async () => {
    const { load, pending, source } = deferred();
    const first = source.load();
    void source.load();
    pending[0]?.resolve('sheet');
    await expect(first).resolves.toBe('sheet');
    await expect(source.load()).resolves.toBe('sheet');
    expect(source.current).toBe('sheet');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failure', async () => {
    const { load, pending, source } = deferred();
    const failed = source.load();
    pending[0]?.reject(new Error('chunk missing'));
    await expect(failed).rejects.toThrow('chunk missing');
    void source.load();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is drawn in the very render that wants it once it has arrived', async () => {
    const { pending, source } = deferred();
    void source.load();
    pending[0]?.resolve('sheet');
    await flush();
    const view = await render(<Shown source={source} wanted={false} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    await view.rerender(<Shown source={source} wanted />);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });

  it('is loaded when wanted and not there yet, drawn on arrival, and tried again on the next attempt after a failure', async () => {
    const { load, pending, source } = deferred();
    const view = await render(<Shown source={source} wanted={false} />);
    expect(load).not.toHaveBeenCalled();

    await view.rerender(<Shown source={source} wanted />);
    pending[0]?.reject(new Error('chunk missing'));
    await flush();
    expect(consoleSpies.log).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));

    await view.rerender(<Shown source={source} wanted attempt={1} />);
    pending[1]?.resolve('sheet');
    await flush();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });

  it('is drawn as soon as anyone has loaded it, without asking for it itself; a failed load draws nothing', async () => {
    const { load, pending, source } = deferred();
    await render(<Arrived source={source} />);
    expect(load).not.toHaveBeenCalled();

    source.load().catch(() => undefined);
    pending[0]?.reject(new Error('chunk missing'));
    await flush();
    expect(screen.queryByTestId('sheet')).toBeNull();

    // The idle preload tries again and brings it.
    void source.load();
    pending[1]?.resolve('sheet');
    await flush();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });
});
