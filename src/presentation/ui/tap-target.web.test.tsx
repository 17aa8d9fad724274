/*
 * Checks the browser's TapTarget through the DOM it produces: clicks, Tab order, ARIA attributes
 * and the pressed look. The cases set a truly disabled target, which leaves the Tab order and
 * ignores clicks, against one that merely says it is unavailable and stays reachable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { TapTarget } from './tap-target';

const rowOf = (testId: string) => screen.getByTestId(testId);

describe('TapTarget in a browser', () => {
  test.each([
    // disabled, dims, presses, tab index, dimmed
    [false, false, 1, '0', false],
    [false, true, 1, '0', true],
    [true, false, 0, '-1', false],
  ])(
    'disabled %s, dimming %s: a click presses %i time(s), Tab index %s, dimmed %s',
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
      const target = rowOf('row');
      // The browser's click stands for mouse, touch, Enter and Space on a `<button>`.
      fireEvent.click(target);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(target).toHaveAttribute('tabindex', tabIndex);
      // An enabled target must carry no `aria-disabled` at all, not the value "false", so null is
      // expected.
      expect(target.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
      expect(target.hasAttribute('data-press-dim')).toBe(dimmed);
      // The name comes from the accessibility label, which wins over the visible text "urls.py".
      expect(screen.getByRole('button', { name: 'A urls.py' })).toBe(target);
    },
  );

  test('a target told it is unavailable, not disabled, says so and keeps its Tab stop', () => {
    const onPress = jest.fn();
    // Builds the same element for both renders, so the rerender updates the target in place and
    // `target` still refers to the live node.
    const busy = (isBusy: boolean) => (
      <TapTarget
        onPress={onPress}
        aria-disabled={isBusy}
        aria-busy={isBusy}
        accessibilityRole="button"
        testID="next"
      >
        <Text>QUESTION SUIVANTE</Text>
      </TapTarget>
    );
    const { rerender } = render(busy(true));
    const target = rowOf('next');
    expect(target).toHaveAttribute('aria-disabled', 'true');
    expect(target).toHaveAttribute('aria-busy', 'true');
    expect(target).toHaveAttribute('tabindex', '0');
    expect(target).not.toHaveAttribute('disabled');
    // Its owner decides what a press does while it waits.
    fireEvent.click(target);
    // The click still gets through: `aria-disabled` by itself blocks nothing, so an owner such as
    // a busy button has to ignore the press in its own handler.
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(busy(false));
    // The attribute is set on the element by hand, outside React's props, so it goes away just
    // because the layout effect removes it when the flag changes.
    expect(target).not.toHaveAttribute('aria-disabled');
    expect(target).toHaveAttribute('tabindex', '0');
  });

  test('the pressed look is one page rule, for enabled targets only', () => {
    const rules = document.querySelectorAll('style#savorix-press-dim');
    // The rule is installed when the module loads, not per target, so the several targets rendered
    // by the tests above must not have added copies.
    expect(rules).toHaveLength(1);
    expect(rules[0]?.textContent).toBe('[data-press-dim]:active:not(:disabled) { opacity: 0.85; }');
  });
});
