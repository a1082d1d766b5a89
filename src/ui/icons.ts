import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** An Ionicons glyph name, such as "chevron-forward". */
export type IconName = ComponentProps<typeof Ionicons>['name'];
