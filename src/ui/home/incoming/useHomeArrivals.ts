import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useServices } from '@/services/ServicesContext';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { launchIncomingLink, openLoadingArticle, type LaunchDeps } from './launchIncomingLink';
import { linkParamsCleared } from './linkParamsCleared';
import { readIncomingLink, readPushArticleId } from './readIncomingLink';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home page's answer to the outside world: the link that started the app and every later
 * one, the notification that started it and every later tap. Runs once per home page; the launch
 * link and notification are opened once per process, however often home is drawn.
 */
export function useHomeArrivals(): void {
  const router = useRouter();
  const { incoming, videos } = useServices();
  const player = VideoPlayerState.of(false);
  // The router changes as pages come and go; a new one must not start the listeners again.
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    const pushTo = { push: (href: string) => routerRef.current.push(href) };
    const deps: LaunchDeps = { router: pushTo, videos, player, isMounted };

    const openLink = (url: string, onOpen?: () => void) => {
      const link = readIncomingLink(url);
      if (link === null) return;
      onOpen?.();
      void launchIncomingLink(link, deps);
    };
    const openNotification = (data: unknown) => {
      const id = readPushArticleId(data);
      if (id !== null) openLoadingArticle(pushTo, id);
    };

    void incoming.takeLaunchLink(isMounted).then((url) => {
      if (url === null) return;
      // On the web the link is the page address: home forgets it, so back from the article and a
      // reload show plain home.
      openLink(url, () => {
        const cleared = linkParamsCleared(url);
        if (Object.keys(cleared).length > 0) routerRef.current.setParams(cleared);
      });
    });
    const links = incoming.laterLinks().subscribe({
      next: (url) => openLink(url),
      error: (error: unknown) => {
        console.log('onLinkError');
        console.log(errorMessage(error));
      },
    });

    void incoming.takeLaunchNotification(isMounted).then((data) => {
      if (data !== null) openNotification(data);
    });
    const taps = incoming.notificationTaps().subscribe({
      next: openNotification,
      error: (error: unknown) => console.log(`Notification taps ended: ${errorMessage(error)}`),
    });

    return () => {
      mounted = false;
      links.unsubscribe();
      taps.unsubscribe();
    };
  }, [incoming, videos, player]);
}
