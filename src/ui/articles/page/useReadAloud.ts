import { useCallback, useEffect, useEffectEvent } from 'react';
import type { Article } from '@/models/Article';
import type { ReadAloudStatus } from '@/services/ReadAloudService';
import { useServices } from '@/services/ServicesContext';
import { useNotifierValue } from '@/utils/ChangeNotifier';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { readAloudKey, readAloudParagraphs } from './readAloudParagraphs';

export interface ReadAloudModel {
  /** This article's reading; 'idle' while another article, or none, is read. */
  readonly status: ReadAloudStatus;
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

/**
 * Reading `article` aloud from its page. It stops when the page goes or shows another article,
 * when a video starts, and when another article's page starts reading.
 */
export function useReadAloud(article: Article): ReadAloudModel {
  const { readAloud } = useServices();
  const players = VideoPlayerState.of(false);
  const key = readAloudKey(article);

  useEffect(() => {
    readAloud.showing(key);
    return () => readAloud.stopArticle(key);
  }, [readAloud, key]);

  useEffect(() => {
    let controller = players.videoPlayerController;
    let wasPlaying = controller?.playing ?? false;
    // The docked video played again keeps its controller, but it starts sound all the same.
    const followPlayback = () => {
      const now = controller?.playing ?? false;
      if (now && !wasPlaying) readAloud.stop();
      wasPlaying = now;
    };
    let unfollow = controller?.onChange(followPlayback);
    const follow = () => {
      const now = players.videoPlayerController;
      if (now === controller) return;
      if (now !== null) readAloud.stop();
      unfollow?.();
      controller = now;
      wasPlaying = controller?.playing ?? false;
      unfollow = controller?.onChange(followPlayback);
    };
    players.addListener(follow);
    return () => {
      players.removeListener(follow);
      unfollow?.();
    };
  }, [players, readAloud]);

  const status = useNotifierValue(readAloud, () =>
    readAloud.state.article === key ? readAloud.state.status : 'idle',
  );
  const start = useCallback(() => {
    // The newest record is read: the full one, once it has replaced the card's.
    void readAloud.read(key, readAloudParagraphs(article));
  }, [readAloud, key, article]);
  const pause = useCallback(() => readAloud.pause(), [readAloud]);
  const resume = useCallback(() => readAloud.resume(), [readAloud]);
  const stop = useCallback(() => readAloud.stopArticle(key), [readAloud, key]);
  return { status, start, pause, resume, stop };
}

/** The key of `article`'s paragraph being read or paused in, or null. */
export function useReadParagraph(article: Article): string | null {
  const { readAloud } = useServices();
  const key = readAloudKey(article);
  return useNotifierValue(readAloud, () =>
    readAloud.state.article === key ? readAloud.state.paragraph : null,
  );
}

/** Calls `show` with each paragraph of `article` as its reading begins, so the page keeps it in view. */
export function useReadParagraphInView(article: Article, show: (paragraph: string) => void): void {
  const paragraph = useReadParagraph(article);
  const showNow = useEffectEvent(show);
  useEffect(() => {
    if (paragraph !== null) showNow(paragraph);
  }, [paragraph]);
}
