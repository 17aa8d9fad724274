import { StyleSheet } from 'react-native';

/** Kept in the accessibility tree, drawn nowhere: the usual clipped one-pixel box. */
export const visuallyHidden = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
}).box;
