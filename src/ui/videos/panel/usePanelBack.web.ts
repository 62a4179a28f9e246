import { useEffect, useState } from 'react';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { collapseOnBack } from './collapseOnBack';
import { PanelHistory } from './panelHistory';

/** The browser's back collapses the open panel. The caller follows the state, so each position arrives here. */
export function usePanelBack(state: VideoPlayerState): void {
  const [history] = useState(() => new PanelHistory(window, () => collapseOnBack(state)));
  useEffect(() => history.start(), [history]);
  const position = state.panelPosition;
  useEffect(() => {
    if (position === 1) history.expanded();
    else if (position === 0) history.collapsed();
  }, [history, position]);
}
