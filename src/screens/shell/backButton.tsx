// The system draws the back arrow and announces its title; without one it would read the route
// name of the screen below, "(tabs)" for everything opened over the tabs. A .tsx like its web twin:
// the bundler tries one extension at a time, so a .ts here would win over backButton.web.tsx.
import { copy } from '@/copy/ko';

import type { ScreenOptions } from './screenOptions';

export const BACK_BUTTON_OPTIONS: ScreenOptions = { headerBackTitle: copy.common.back };
