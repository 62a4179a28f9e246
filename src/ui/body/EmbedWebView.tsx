import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { useServices } from '@/services/ServicesContext';
import type { EmbedWebViewProps } from './EmbedWebView.types';
import { adoptRatio, kMeasureDelaysMs, kMeasureScript, readEmbedSize } from './embeds/embedSize';
import { decideNavigation, kLinksOpenNewWindows } from './embeds/navigationPolicy';

export type { EmbedWebViewProps } from './EmbedWebView.types';

// Android reports every navigation as "other", so a tap cannot be told from a script's redirect;
// there taps arrive as new windows, which only a user gesture can open.
const kTapsReported = Platform.OS === 'ios';
const kOrigins = ['https://*', 'http://*', 'data:*', 'about:*'];

/** A web view that stays on its document; taps on links inside go to the system browser. */
export function EmbedWebView({
  uri,
  startRatio,
  autoResize,
  scriptsEnabled,
  mediaNeedsGesture,
  testID,
}: EmbedWebViewProps) {
  const { links } = useServices();
  const view = useRef<ComponentRef<typeof WebView>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [ratio, setRatio] = useState(startRatio);

  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);
  useEffect(() => clearTimers, [clearTimers]);

  const onLoadEnd = useCallback(() => {
    if (!autoResize || !scriptsEnabled) return;
    clearTimers();
    timers.current = kMeasureDelaysMs.map((delay) =>
      setTimeout(() => view.current?.injectJavaScript(kMeasureScript), delay),
    );
  }, [autoResize, scriptsEnabled, clearTimers]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!autoResize) return;
      const size = readEmbedSize(event.nativeEvent.data);
      if (size !== undefined) setRatio((current) => adoptRatio(current, size));
    },
    [autoResize],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideNavigation(request, uri, kTapsReported);
      if (decision === 'open-outside') void links.open(request.url);
      return decision === 'load';
    },
    [uri, links],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => void links.open(event.nativeEvent.targetUrl),
    [links],
  );

  return (
    <View testID={testID} style={[styles.frame, { aspectRatio: ratio }]}>
      <WebView
        ref={view}
        source={{ uri }}
        style={styles.fill}
        javaScriptEnabled={scriptsEnabled}
        webviewDebuggingEnabled={false}
        mediaPlaybackRequiresUserAction={mediaNeedsGesture}
        allowsInlineMediaPlayback
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        originWhitelist={kOrigins}
        setSupportMultipleWindows
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={onOpenWindow}
        injectedJavaScriptBeforeContentLoaded={kLinksOpenNewWindows}
        scrollEnabled={false}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: 'transparent' },
});
