import { useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- a bare input over the field's own hint, below
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { iconTarget } from '../widgets/iconTarget';
import { BLUE, FIELD_LINE, SURFACE, TEXT, TEXT_SECONDARY } from '../widgets/theme';
import { unlearnedText } from '../widgets/unlearnedText';
import { useSearchFocusTold } from './searchFocus';
import { type SearchField as Field, searchLabel, type ListSearch } from './useListSearch';
import { Icon } from '../widgets/Icon';

/**
 * The search over a list's rows: the text and a button that clears it. The
 * hint is a text of its own behind a bare input rather than the input's placeholder, which stays
 * on one line: with the system's large text it wraps instead of losing its end.
 */
export function SearchField<T>({ field, how }: { field: Field; how: ListSearch<T> }) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useSearchFocusTold(focused);
  const empty = field.query === '';
  return (
    <View style={styles.column}>
      <Pressable
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[styles.box, focused && styles.focused]}
      >
        <Icon name="magnify" size={24} color={TEXT_SECONDARY} style={styles.icon} />
        <View style={styles.area}>
          {empty && (
            <Text style={styles.hint} importantForAccessibility="no-hide-descendants" aria-hidden>
              {how.placeholder}
            </Text>
          )}
          <TextInput
            ref={input}
            style={styles.input}
            value={field.query}
            onChangeText={field.onChange}
            role="searchbox"
            accessibilityLabel={searchLabel(how)}
            accessibilityHint={how.placeholder}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selectionColor={BLUE}
            autoCapitalize="none"
            {...unlearnedText}
            returnKeyType="search"
            inputMode="search"
          />
        </View>
        {!empty && (
          <IconButton
            {...iconTarget}
            icon="close"
            iconColor={TEXT_SECONDARY}
            // Emptied, the field keeps the keyboard for the next search.
            onPress={() => {
              field.onChange('');
              input.current?.focus();
            }}
            accessibilityLabel="Hapus pencarian"
          />
        )}
      </Pressable>
    </View>
  );
}

const FIELD_TEXT = { fontSize: 16, lineHeight: 24 };

const styles = StyleSheet.create({
  column: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    // 3:1 on white, as a control's edge needs.
    borderColor: FIELD_LINE,
    borderRadius: 24,
    backgroundColor: SURFACE,
    paddingLeft: 12,
    paddingRight: 1,
  },
  focused: { borderColor: BLUE, borderWidth: 2, paddingLeft: 11, paddingRight: 0 },
  icon: { marginRight: 8 },
  // As tall as the hint needs, at least a touch target; the input lies over all of it.
  area: { flex: 1, minWidth: 0, minHeight: 46, justifyContent: 'center', paddingVertical: 11 },
  hint: { ...FIELD_TEXT, color: TEXT_SECONDARY, paddingRight: 16 },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    ...FIELD_TEXT,
    color: TEXT,
    padding: 0,
    textAlignVertical: 'center',
    // The box's border shows the focus; the web build would draw its own ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
