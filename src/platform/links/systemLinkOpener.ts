import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { kInAppByDefault } from './inAppByDefault';
import { nativeLinkOpener } from './nativeLinkOpener';

export const systemLinkOpener = nativeLinkOpener({
  inAppByDefault: kInAppByDefault,
  openOutside: (url) => Linking.openURL(url),
  canOpenOutside: (url) => Linking.canOpenURL(url),
  openInAppBrowser: (url) => WebBrowser.openBrowserAsync(url),
});
