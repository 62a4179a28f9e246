import { useEffect, useState } from 'react';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { collapseOnBack } from './collapseOnBack';
import { PanelHistory, type HistoryWindow } from './panelHistory';

/**
 * The browser's back for the panel of `state`. The entry is there as soon as the panel is open or
 * on its way open, so a back during the last part of the slide collapses it instead of leaving the
 * page. The caller follows the state, so each change arrives here.
 */
export function usePanelHistory(state: VideoPlayerState, win: HistoryWindow): void {
  const [history] = useState(() => new PanelHistory(win, () => collapseOnBack(state)));
  useEffect(() => history.start(), [history]);
  const expanded = state.panelController.isPanelExpanded;
  useEffect(() => {
    if (expanded) history.expanded();
    else history.collapsed();
  }, [history, expanded]);
}
