import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EmbedWebViewProps } from './EmbedWebView.types';
import { adoptRatio, readEmbedSize } from './embeds/embedSize';

export type { EmbedWebViewProps } from './EmbedWebView.types';

// Never allow-same-origin: the frame must not reach the app's page or its storage.
const kWithScripts = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
const kWithoutScripts = 'allow-popups allow-popups-to-escape-sandbox';
const kFrameStyle = { border: '0', width: '100%', height: '100%', display: 'block' } as const;

/**
 * A sandboxed frame. A page from another origin cannot be measured from here, so the frame
 * keeps its starting ratio unless the page itself posts its size.
 */
export function EmbedWebView({
  uri,
  startRatio,
  autoResize,
  scriptsEnabled,
  mediaNeedsGesture,
  testID,
}: EmbedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [ratio, setRatio] = useState(startRatio);

  useEffect(() => {
    if (!autoResize) return undefined;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const size = readEmbedSize(event.data);
      if (size !== undefined) setRatio((current) => adoptRatio(current, size));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [autoResize]);

  return (
    <View testID={testID} style={[styles.frame, { aspectRatio: ratio }]}>
      <iframe
        ref={frame}
        src={uri}
        title="embed"
        sandbox={scriptsEnabled ? kWithScripts : kWithoutScripts}
        referrerPolicy="no-referrer"
        loading="lazy"
        allow={mediaNeedsGesture ? undefined : 'autoplay; encrypted-media; fullscreen; picture-in-picture'}
        allowFullScreen
        style={kFrameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
