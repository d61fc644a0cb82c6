import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph of the icon font the app draws its icons with. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
