/** A host view that can take focus: every View and Text of React Native and react-native-web. */
export type Focusable = { focus(): void };
