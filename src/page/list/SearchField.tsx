import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { iconTarget } from '../shared/iconTarget';
import { BLUE } from '../shared/theme';
import { type SearchField as Field, searchLabel, type SearchSpec } from './useListSearch';

const GREY = '#616161';
const OUTLINE = '#9E9E9E';

/** The search over a list's rows: the text, a button that clears it, and the count it leaves. */
export function SearchField<T>({ field, spec }: { field: Field; spec: SearchSpec<T> }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      <View style={[styles.box, focused && styles.focused]}>
        <MaterialCommunityIcons name="magnify" size={24} color={GREY} style={styles.icon} />
        <TextInput
          style={styles.input}
          contentStyle={styles.content}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          selectionColor={BLUE}
          dense
          value={field.query}
          onChangeText={field.onChange}
          placeholder={spec.placeholder}
          accessibilityLabel={searchLabel(spec)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          inputMode="search"
        />
        {field.query !== '' && (
          <IconButton
            {...iconTarget}
            icon="close"
            iconColor={GREY}
            onPress={() => field.onChange('')}
            accessibilityLabel="Hapus pencarian"
          />
        )}
      </View>
      {field.count !== null && (
        <Text style={styles.count} accessibilityLiveRegion="polite" testID="search-count">
          {field.count}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: 24,
    backgroundColor: 'white',
    paddingLeft: 12,
  },
  focused: { borderColor: BLUE, borderWidth: 2, paddingLeft: 11 },
  icon: { marginRight: 8 },
  input: { flex: 1, minWidth: 0, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 0 },
  count: { color: GREY, fontSize: 14, lineHeight: 20, marginTop: 4, marginHorizontal: 12 },
});
