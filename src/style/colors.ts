/** The app's named colours, as CSS colours (from their ARGB values). */
export const primaryColor = '#13C07A';
export const newPrimaryColor = '#00BF6B';
export const orangeColor = '#FF8A3B';
export const darkOrangeColor = '#E67C35';
export const lightRed = '#E74646';
export const greyColor = '#F3F3F3';
export const grayColor = '#CBCBCB';
/** The standard grey of the offline hint. */
export const offlineGrey = '#9E9E9E';

/** Superset n (from 1) takes the colour at position n − 1; beyond the list there is none. */
export const superSetColor: readonly string[] = [
  newPrimaryColor,
  orangeColor,
  '#9C27B0',
  primaryColor,
  darkOrangeColor,
  '#2196F3',
  lightRed,
];
