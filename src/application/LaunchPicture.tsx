import { Image } from 'expo-image';
import { useWindowDimensions, View } from 'react-native';

const launchImage = require('../../assets/launcher/screen.png');

/** The launch image, centred on white in a square as wide as the screen. */
export function LaunchPicture() {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="launch-image"
      style={{ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={launchImage}
        style={{ width, height: width }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
