import { useEffect, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { main, type AppShared } from '@/main';
import { defaultPorts } from './defaultPorts';
import { LaunchImage } from './LaunchImage';
import { MyApp } from './MyApp';
import { SharedObjectsScope } from './SharedObjectsScope';
import type { StartupPorts } from './startupPorts';

let started: { ports: StartupPorts; shared: Promise<AppShared> } | undefined;

/** Start-up runs once per process, whatever React does with the tree. */
function startOnce(): { ports: StartupPorts; shared: Promise<AppShared> } {
  if (!started) {
    const ports = defaultPorts();
    started = { ports, shared: main(ports) };
  }
  return started;
}

/** Runs start-up, then the root under the shared objects. */
export function AppRoot({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState<{ ports: StartupPorts; shared: AppShared } | null>(null);

  useEffect(() => {
    const { ports, shared } = startOnce();
    let live = true;
    shared.then(
      (value) => live && setReady({ ports, shared: value }),
      (error: unknown) => console.log(`Start-up failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {ready ? (
        <SharedObjectsScope shared={ready.shared}>
          <MyApp ports={ready.ports} shared={ready.shared}>
            {children}
          </MyApp>
        </SharedObjectsScope>
      ) : (
        <LaunchImage />
      )}
    </GestureHandlerRootView>
  );
}
