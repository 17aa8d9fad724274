/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapTarget } from './tap-target.web';

describe('TapTarget on the web', () => {
  test.each([
    // disabled, dims, presses, tab index, dimmed
    [false, false, 1, 0, false],
    [false, true, 1, 0, true],
    [true, false, 0, -1, false],
  ])(
    'disabled %s, dimming %s: a click presses %i time(s), Tab index %i, dimmed %s',
    (disabled, dims, presses, tabIndex, dimmed) => {
      const onPress = jest.fn();
      render(
        <TapTarget
          onPress={onPress}
          disabled={disabled}
          dimsWhenPressed={dims}
          accessibilityRole="button"
          accessibilityLabel="A urls.py"
          accessibilityHint="Choisit cette réponse"
          testID="row"
        >
          <Text>urls.py</Text>
        </TapTarget>,
      );
      const target = screen.getByTestId('row');
      // The browser's click stands for mouse, touch, Enter and Space on a `<button>`.
      fireEvent(target, 'click');
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(target.props.tabIndex).toBe(tabIndex);
      expect(target.props['aria-disabled']).toBe(disabled);
      expect(target.props.dataSet !== undefined).toBe(dimmed);
      expect(target.props.accessibilityRole).toBe('button');
      expect(target.props.accessibilityLabel).toBe('A urls.py');
    },
  );

  test('a target told it is unavailable, not disabled, says so and keeps its Tab stop', () => {
    const onPress = jest.fn();
    render(
      <TapTarget onPress={onPress} aria-disabled aria-busy accessibilityRole="button" testID="next">
        <Text>QUESTION SUIVANTE</Text>
      </TapTarget>,
    );
    const target = screen.getByTestId('next');
    expect(target.props['aria-disabled']).toBe(true);
    expect(target.props.tabIndex).toBe(0);
    // Its owner decides what a press does while it waits.
    fireEvent(target, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the pressed look is one page rule, for enabled targets only', () => {
    const rules = document.querySelectorAll('style#savorix-press-dim');
    expect(rules).toHaveLength(1);
    expect(rules[0]?.textContent).toBe('[data-press-dim]:active:not(:disabled) { opacity: 0.85; }');
  });
});
