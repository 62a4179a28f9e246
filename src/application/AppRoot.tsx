import { useEffect, useState, type ReactNode } from 'react';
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
  // Started while rendering the launch image, not after its paint: effects can wait a long while on the web.
  const [{ ports, shared }] = useState(startOnce);
  const [ready, setReady] = useState<{ ports: StartupPorts; shared: AppShared } | null>(null);

  useEffect(() => {
    let live = true;
    shared.then(
      (value) => live && setReady({ ports, shared: value }),
      (error: unknown) => console.log(`Start-up failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [ports, shared]);

  if (!ready) return <LaunchImage />;
  return (
    <SharedObjectsScope shared={ready.shared}>
      <MyApp ports={ready.ports} shared={ready.shared}>
        {children}
      </MyApp>
    </SharedObjectsScope>
  );
}
