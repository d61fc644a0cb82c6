import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { stringValue } from '../../data/stringValue';
import { Icon } from './Icon';

type Load = 'loading' | 'loaded' | 'failed';

const PHOTO = 'Foto dokter';
const PHOTO_FAILED = 'Foto dokter tidak dapat dimuat';

/** The doctor's photo from the staff photo server: spinner while loading, red icon on failure. */
export function Avatar({ foto, size = 80 }: { foto: string; size?: number }) {
  const uri = stringValue.photoBaseUrl + foto;
  const [load, setLoad] = useState<{ uri: string; state: Load }>({ uri, state: 'loading' });
  const state = load.uri === uri ? load.state : 'loading';
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    // One picture for a screen reader, whatever it holds while it loads or when it failed.
    <View
      style={[styles.frame, round]}
      accessible
      role="img"
      accessibilityLabel={state === 'failed' ? PHOTO_FAILED : PHOTO}
    >
      {state !== 'failed' && (
        // The frame is the image a reader meets; the picture inside is drawn, not read (the web
        // would have it an image without text of its own).
        <Image
          aria-hidden={Platform.OS === 'web' ? true : undefined}
          source={{ uri }}
          style={[StyleSheet.absoluteFill, round]}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setLoad({ uri, state: 'loaded' })}
          onError={() => setLoad({ uri, state: 'failed' })}
          testID="avatar-image"
          accessible={false}
          alt=""
        />
      )}
      {state === 'loading' && <ActivityIndicator testID="avatar-loading" aria-hidden />}
      {state === 'failed' && <Icon name="alert-circle" size={size / 2} color="red" testID="avatar-error" />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
