import { screen, waitFor } from '@testing-library/react-native';

/**
 * The snack bar once it shows `message`. Looked for by the bar itself: in a browser the same
 * words are also in the page's live region, and a field's error also in its described text.
 */
export function findSnackBar(message: string | RegExp) {
  return waitFor(() => {
    const [bar, ...others] = screen.getAllByTestId('snack-bar');
    expect(others).toHaveLength(0);
    expect(bar).toHaveTextContent(message);
    return bar;
  });
}
