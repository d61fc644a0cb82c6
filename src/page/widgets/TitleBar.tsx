import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, type MD2Theme, Text, useTheme } from 'react-native-paper';

import { CountBadge } from './CountBadge';
import type { IconName } from './iconName';
import { iconTarget } from './iconTarget';
import { BLUE, MAX_CONTROL_FONT_SCALE, ON_COLOUR } from './theme';

/**
 * A screen's title bar with the arrow that leads back (always by replacing the screen). `flat`:
 * no shadow and a white title, for a page as blue as the bar. The arrow stays black there too:
 * white on the blue reaches 2.8:1, under the 3:1 a control's glyph needs; black reaches 7.4:1.
 */
/** A count at the bar's end, a control of its own: what it counts opens on a tap. */
export type TitleBadge = { text: string; label: string; onPress: () => void };

export function TitleBar({
  title,
  onBack,
  flat = false,
  badge = null,
}: {
  title: string;
  onBack: () => void;
  flat?: boolean;
  badge?: TitleBadge | null;
}) {
  const { fonts } = useTheme<MD2Theme>();
  // Beside the badge a long title ("Pasien Rawat Bersama") takes two lines at large text.
  const titleText = badge ? (
    <Text
      {...(Platform.OS === 'web' ? { role: 'heading' as const } : { accessibilityRole: 'header' as const })}
      numberOfLines={2}
      maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
      style={[fonts.medium, styles.title, flat && styles.white]}
    >
      {title}
    </Text>
  ) : (
    title
  );
  return (
    <Appbar.Header style={[flat && styles.flat, badge && styles.grows]} elevated={!flat}>
      {/* Paper's own back arrow draws its glyph as an image without a name on the web. */}
      <Appbar.Action {...iconTarget} icon={BACK_ICON} onPress={onBack} accessibilityLabel="Kembali" />
      <Appbar.Content
        // As close to the arrow as beside Paper's own back action, which it gets no gap from.
        style={styles.content}
        title={titleText}
        color={flat ? ON_COLOUR : undefined}
        titleMaxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
      />
      {badge && (
        <View testID="title-badge">
          <Appbar.Action
            {...iconTarget}
            icon="alert-circle"
            onPress={badge.onPress}
            accessibilityLabel={badge.label}
          />
          <CountBadge text={badge.text} over />
        </View>
      )}
    </Appbar.Header>
  );
}

/** The platform's back glyph, as Paper's back action draws it. */
const BACK_ICON: IconName = Platform.select({ ios: 'chevron-left', default: 'arrow-left' });

const styles = StyleSheet.create({
  content: { marginLeft: 0 },
  flat: { backgroundColor: BLUE, elevation: 0, shadowOpacity: 0 },
  // As tall as its two lines need, never under the bar's own height.
  grows: { height: 'auto', minHeight: 56, paddingVertical: 4 },
  title: { fontSize: Platform.OS === 'ios' ? 17 : 20, lineHeight: Platform.OS === 'ios' ? 22 : 24 },
  white: { color: 'white' },
});
