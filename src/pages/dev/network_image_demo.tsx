import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { AsyncValue } from '@/provider';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPoLPkPAAOGAf2DuiPsAAAAAElFTkSuQmCC';

/** Network pictures (loaded, and an address that cannot load) and an asynchronous holder's three faces. */
export function NetworkImageDemo() {
  return (
    <View>
      <View style={styles.row}>
        <LumoNetworkImage uri={PIXEL} style={styles.picture} testID="gallery-network-image" />
        <LumoNetworkImage uri="" style={styles.picture} testID="gallery-network-image-error" />
      </View>
      {[AsyncValue.loading<string>(), AsyncValue.error<string>(new Error('boom')), AsyncValue.data('内容')].map(
        (value) => (
          <View key={value.status} style={[styles.holder, value.status === 'error' && styles.tall]}>
            <LumoAsyncView value={value} onRetry={() => undefined}>
              {(text) => <LumoText>{text}</LumoText>}
            </LumoAsyncView>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  picture: { width: 147, height: 88, borderRadius: 6 },
  holder: { height: 100, marginTop: 10, borderWidth: 1, borderColor: colors.divider, overflow: 'hidden' },
  tall: { height: 400 },
});
