import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Phones report every scroll gesture as scroll and momentum events; nothing to add. */
export function useEndGestures(_list: RefObject<FlatList | null>, _onGesture: () => void): void {}
