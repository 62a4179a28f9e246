import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OfflineWatch } from '@/queries/kept/OfflineWatch';
import { OfflineBanner } from '@/ui/helpers/OfflineBanner';
import { useNotifier } from '@/utils/ChangeNotifier';

/** The offline banner above every page, while the watch says kept answers stand in. */
export function KeptDataBanner({ watch }: { watch: OfflineWatch }) {
  const { showing } = useNotifier(watch);
  const { top } = useSafeAreaInsets();
  return (
    <View style={showing ? { paddingTop: top, backgroundColor: '#1f1f1f' } : undefined}>
      <OfflineBanner showing={showing} />
    </View>
  );
}
