// The options of one stack screen, apart from the stack's settings so that the per-platform back
// buttons and the stack's settings can both name them.
import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';

type StackOptions = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;
export type ScreenOptions = Exclude<StackOptions, (...args: never[]) => unknown>;
