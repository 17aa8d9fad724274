import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderHomeFlow } from '@/test-utils/render-home-flow';

// The native side measures the grid and reports it in a layout event; a browser resizes it
// through its own observer, which jsdom does not lay out.
describe('HomeView grid, natively', () => {
  test('a grid measured 0 wide (its page hidden) keeps the tiles at their last size', async () => {
    renderHomeFlow();
    const grid = await screen.findByTestId('default-technologies');
    const layout = (width: number) =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
    // The tile's cell: the nearest drawn view above the card that sizes it.
    const cellOf = () => {
      let node = screen.getByTestId('technology-card-Flutter').parent;
      while (node !== null) {
        const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
        if (typeof node.type === 'string' && (style?.minHeight ?? style?.aspectRatio) !== undefined)
          return node;
        node = node.parent;
      }
      throw new Error('The tile has no sized cell');
    };
    layout(392);
    // 392 wide: cells of 186, 0.9 times as wide as they are high.
    expect(cellOf()).toHaveStyle({ minHeight: 186 / 0.9 });
    layout(0);
    expect(cellOf()).toHaveStyle({ minHeight: 186 / 0.9 });
  });
});
