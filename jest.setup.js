jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// FlashList measures its cells natively; the library's own stand-in gives them fixed sizes.
require('@shopify/flash-list/jestSetup');
// react-native-webview has no test renderer: a plain view that keeps every prop, so tests can read
// them and call the callbacks; injected scripts are recorded on `injectedScripts`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    const injected = React.useRef([]).current;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => injected.push(script),
      reload: () => {},
      goBack: () => {},
      goForward: () => {},
      stopLoading: () => {},
      postMessage: () => {},
    }));
    return React.createElement(View, { testID: 'webview', ...props, injectedScripts: injected });
  });
  return { __esModule: true, default: WebView, WebView };
});
// expo-video's native player has no stand-in in jest-expo: a player that plays nothing, drawn as a plain view.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const createVideoPlayer = () => ({
    status: 'idle',
    currentTime: 0,
    loop: false,
    keepScreenOnWhilePlaying: false,
    play: () => {},
    pause: () => {},
    release: () => {},
    addListener: () => ({ remove: () => {} }),
  });
  const VideoView = (props) => React.createElement(View, props);
  return { __esModule: true, createVideoPlayer, VideoView };
});
// The query cache tells its views on a zero timeout, which fake timers would hold back: a real
// microtask keeps the order of events without depending on the clock.
require('@tanstack/react-query').notifyManager.setScheduler((callback) => Promise.resolve().then(callback));
