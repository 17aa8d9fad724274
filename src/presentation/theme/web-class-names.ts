import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A style as react-native-web puts it on an element: its atomic classes and any inline rest. */
type ResolvedStyle = readonly [className: string, inline: Readonly<Record<string, unknown>> | null];

// On the web react-native-web's StyleSheet is also the function that resolves a style.
const resolve = StyleSheet as unknown as (style: StyleProp<ViewStyle | TextStyle>) => ResolvedStyle;

/**
 * react-native-web's own base styles of its View and Text, so that a plain element drawn with
 * them looks as those components would draw it. Types of React Native do not list web styles.
 */
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

function classNameOf(style: StyleProp<ViewStyle | TextStyle>): string {
  const [className, inline] = resolve(style);
  // Only styles made by StyleSheet.create have classes; anything else would be dropped here.
  if (inline !== null) throw new Error('A plain element takes StyleSheet.create styles only');
  return className;
}

/**
 * The class names of a View (or, for `text`, a Text) styled with `style`, for elements that are
 * drawn as plain DOM where react-native-web's components cost too much per render. Resolve
 * once, outside render: the result depends on the styles alone.
 */
export const WebClassNames = {
  view: (style: StyleProp<ViewStyle>) => classNameOf([base.view$raw, style]),
  text: (style: StyleProp<TextStyle>) => classNameOf([base.text$raw, style]),
};
