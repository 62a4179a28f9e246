import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { contentFailureText, kRetryText } from '@/ui/helpers/contentFailure';
import { PlainText } from '@/ui/helpers/PlainText';
import { useNotifier } from '@/utils/ChangeNotifier';
import { LaunchImage } from './LaunchImage';
import { LaunchPicture } from './LaunchPicture';
import type { StartupWait } from './StartupWait';

/** A start that has waited this long without an answer says so. */
export const kSayWhyAfterMs = 3000;

/** The height the notice takes under the picture. */
const kNoticeRoom = 160;

/**
 * The launch image while start-up runs. When the category list has had no answer for a few
 * seconds, it says why and offers to try at once; start-up keeps trying by itself meanwhile.
 * The text size and fonts are not set up yet, so it uses plain text.
 */
export function StartupWaiting({ wait }: { wait: StartupWait }) {
  const { failure } = useNotifier(wait);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), kSayWhyAfterMs);
    return () => clearTimeout(timer);
  }, []);

  if (!late || failure === null) return <LaunchImage />;
  return (
    <LaunchPicture room={kNoticeRoom}>
      <View testID="startup-waiting" role="alert" style={styles.notice}>
        <PlainText text={contentFailureText(failure, 'categories')} style={styles.message} />
        <Pressable
          role="button"
          accessibilityLabel={kRetryText}
          onPress={() => wait.retryNow()}
          style={styles.retry}
        >
          <PlainText text={kRetryText} style={styles.retryText} />
        </Pressable>
      </View>
    </LaunchPicture>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center', gap: 12 },
  message: { fontSize: 16, color: '#313131', textAlign: 'center' },
  retry: {
    backgroundColor: '#090E26',
    borderRadius: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
});
