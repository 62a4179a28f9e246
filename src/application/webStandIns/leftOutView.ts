// react-native-web's views that nothing in the app or its libraries draws (check box, picker,
// progress bar, section list): its index re-exports them and libraries that require that index
// whole keep them in the bundle. Defining one (a library wrapping it) is fine; drawing one fails at once.
function LeftOutView(): never {
  throw new Error('This react-native-web view is left out of the web build (metro.config.js)');
}
LeftOutView.Item = LeftOutView;

export default LeftOutView;
