import type * as React from 'react';
import type { ScrollView } from 'react-native';

/** Phones scroll a sideways strip with a swipe of their own; only the web needs help. */
export function useSidewaysScroll(_strip: React.RefObject<ScrollView | null>): void {}
