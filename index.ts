// The app's entry: what must run before the router loads comes first (imports run in order).
import './src/application/beforeApp';
import 'expo-router/entry';
