/*
 * Compares the class names WebClassNames computes with those react-native-web really puts on the
 * DOM element of a View or Text. The expected side is rendered, not written down, so a change in
 * the library's base styles shows as a failing test.
 */
import type * as ReactNative from 'react-native';
import { act, create } from 'react-test-renderer';

import { WebClassNames } from './web-class-names';

// The browser's React Native, whose components these classes stand in for.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { StyleSheet, Text, View } = jest.requireActual<typeof ReactNative>('react-native-web');

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 12, paddingHorizontal: 16, backgroundColor: '#fff' },
  chosen: { backgroundColor: '#015055' },
  label: { flex: 1, fontSize: 16, color: '#000', fontFamily: 'Quicksand_500Medium' },
});

/** The classes react-native-web itself puts on the element that `element` draws. */
function drawnClasses(element: React.ReactElement): string[] {
  // Assigned inside the act callback, which TypeScript does not follow, hence the `undefined` in
  // the type and the optional chaining below.
  let drawn: ReturnType<typeof create> | undefined;
  act(() => {
    drawn = create(element);
  });
  // findByType throws unless exactly one div is found, so `element` must draw a single one; a Text
  // outside another Text is a div too.
  const classes = String(drawn?.root.findByType('div').props.className ?? '').split(' ');
  act(() => drawn?.unmount());
  return classes.sort();
}

/**
 * Both sides are sorted because the order of class names in the attribute has no effect on the
 * styling.
 */
const sorted = (classes: string) => classes.split(' ').sort();

describe('WebClassNames', () => {
  test.each([
    ['one style', styles.card],
    ['a later style over an earlier one', [styles.card, styles.chosen]],
  ])('gives a plain element the classes of a View with %s', (_, style) => {
    expect(sorted(WebClassNames.view(style))).toEqual(drawnClasses(<View style={style} />));
  });

  test('gives a plain element the classes of a Text', () => {
    expect(sorted(WebClassNames.text(styles.label))).toEqual(
      drawnClasses(<Text style={styles.label}>urls.py</Text>),
    );
  });

  test('refuses a style that is not made by StyleSheet.create, which would lose its values', () => {
    // A plain object resolves to inline values instead of classes, and a class string alone could
    // not carry them.
    expect(() => WebClassNames.view({ width: 20 })).toThrow('StyleSheet.create');
  });
});
