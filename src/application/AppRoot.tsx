import { useEffect, useState, type ReactNode } from 'react';
import { main, type AppShared } from '@/main';
import type { Services } from '@/services/ServicesContext';
import { composeServices } from './composeServices';
import { startContentCache, type ContentCache } from './contentCache';
import { defaultPorts } from './defaultPorts';
import { keptPorts } from './keptPorts';
import { MyApp } from './MyApp';
import { SharedObjectsScope } from './SharedObjectsScope';
import { StartupWait } from './StartupWait';
import { StartupWaiting } from './StartupWaiting';
import type { StartupPorts } from './startupPorts';
import { useFocusReturn } from './useFocusReturn';

interface Started {
  readonly services: Services;
  readonly ports: StartupPorts;
  readonly shared: Promise<AppShared>;
  readonly wait: StartupWait;
  readonly cache: ContentCache;
}

let started: Started | undefined;

/** Start-up runs once per process, whatever React does with the tree; the services are built here. */
function startOnce(): Started {
  if (!started) {
    // Read from the device beside start-up, so kept answers are in before the first card is drawn;
    // start-up takes the kept categories and configuration from it.
    const cache = startContentCache();
    const services = composeServices();
    const ports = defaultPorts(services, cache.client, keptPorts(cache.client, cache.restored, services.categories));
    const wait = new StartupWait();
    started = { services, ports, shared: main(ports, wait), wait, cache };
  }
  return started;
}

/** Runs start-up, then the root under the shared objects. */
export function AppRoot({ children }: { children: ReactNode }) {
  // Started while rendering the launch image, not after its paint: effects can wait a long while on the web.
  const [{ services, ports, shared, wait, cache }] = useState(startOnce);
  const [ready, setReady] = useState<{ ports: StartupPorts; shared: AppShared } | null>(null);
  useFocusReturn();

  useEffect(() => {
    let live = true;
    Promise.all([shared, cache.restored]).then(
      ([value]) => live && setReady({ ports, shared: value }),
      (error: unknown) => console.log(`Start-up failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [ports, shared, cache]);

  if (!ready) return <StartupWaiting wait={wait} />;
  return (
    <SharedObjectsScope shared={ready.shared} services={services} queryClient={cache.client}>
      <MyApp ports={ready.ports} shared={ready.shared} offline={cache.offline}>
        {children}
      </MyApp>
    </SharedObjectsScope>
  );
}
