// The app's entry, in order: the runtime, what must run before the app (crash reports, push
// handlers), then the root.
import '@expo/metro-runtime';
import './src/application/beforeApp';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { RootComponent } from './src/application/RootComponent';

renderRootComponent(RootComponent);
