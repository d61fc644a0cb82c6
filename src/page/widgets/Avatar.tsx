import AppIcon from './AppIcon';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { stringValue } from '../../data/stringValue';

type Load = 'loading' | 'loaded' | 'failed';

/** The doctor's photo from the staff photo server: spinner while loading, red icon on failure. */
export function Avatar({ foto, size = 80 }: { foto: string; size?: number }) {
  const uri = stringValue.photoBaseUrl + foto;
  const [load, setLoad] = useState<{ uri: string; state: Load }>({ uri, state: 'loading' });
  const state = load.uri === uri ? load.state : 'loading';
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round]} accessibilityLabel="Foto dokter">
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, round]}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setLoad({ uri, state: 'loaded' })}
          onError={() => setLoad({ uri, state: 'failed' })}
          testID="avatar-image"
        />
      )}
      {state === 'loading' && <ActivityIndicator testID="avatar-loading" />}
      {state === 'failed' && (
        <AppIcon name="alert-circle" size={size / 2} color="red" testID="avatar-error" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
