import * as Linking from 'expo-linking';
import { Observable } from 'rxjs';
import type { IncomingLinks } from './types';

/** Phones: the link the system started the app with, then each one it hands over later. */
export const systemIncomingLinks: IncomingLinks = {
  initialUrl: () => Linking.getInitialURL(),
  urls: () =>
    new Observable<string>((subscriber) => {
      const subscription = Linking.addEventListener('url', (event) => subscriber.next(event.url));
      return () => subscription.remove();
    }),
};
