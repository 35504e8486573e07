import { StyleSheet } from 'react-native';

// The least a finger can hit reliably: 48 by 48 points. A control drawn smaller keeps its look
// inside a pressable of this size (the mark centred), so its hit area is the full square on the
// phone and in the browser alike, where a hit slop would not count.
export const touchTarget = StyleSheet.create({
  area: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
}).area;
