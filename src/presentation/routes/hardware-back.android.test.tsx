/*
 * Checks what Android's back press does to the page stack and to the sheets open above it. Each
 * test draws the app through a render helper, moves with the router or by pressing what is on
 * screen, then calls pressBack and reads the path and the content left. An open sheet takes the
 * first press and the path stays; only a press with no sheet shown reaches the page.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, Modal, Text } from 'react-native';

import { multipleChoiceQuestion } from '@/test-utils/quiz-fixtures';
import { renderAppRouter } from '@/test-utils/render-app-router';
import { clearSnackBar, renderHomeFlow } from '@/test-utils/render-home-flow';
import { renderQuiz } from '@/test-utils/render-quiz';
import { containerWithFinishedRun } from '@/test-utils/test-container';

/**
 * Android's back button, as the system sends it: to a shown Modal, a window of its own, as its
 * `onRequestClose`; otherwise to the app's back handlers, the newest first.
 */
function pressBack() {
  // A Modal can be mounted while closed, so its `visible` prop decides, not its presence in the
  // tree.
  const modal = screen.UNSAFE_queryAllByType(Modal).find((shown) => shown.props.visible === true);
  act(() => {
    if (modal === undefined) DeviceEventEmitter.emit('hardwareBackPress');
    else (modal.props.onRequestClose as () => void)();
  });
}

beforeEach(clearSnackBar);

describe("Android's back button", () => {
  test('leaves home in place, and takes a page above it back to home', async () => {
    const { getPathname } = renderHomeFlow('/');
    // Home is pushed above the starting page, so a back press has a page to return to: staying on
    // "/home" means that home refused it.
    act(() => router.push('/home'));
    await screen.findByText('Voir plus');
    pressBack();
    expect(getPathname()).toBe('/home');
    expect(screen.getByText('Voir plus')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Voir plus'));
    await waitFor(() => expect(getPathname()).toBe('/alltechnologies'));
    pressBack();
    await waitFor(() => expect(getPathname()).toBe('/home'));
    pressBack();
    expect(getPathname()).toBe('/home');
  });

  test('closes the open level picker first, and home stays', async () => {
    const { home, getPathname } = renderHomeFlow();
    fireEvent.press(await screen.findByTestId('technology-card-Flutter'));
    await screen.findByText('Choisissez votre niveau');
    pressBack();
    await waitFor(() => expect(screen.queryByText('Choisissez votre niveau')).toBeNull());
    // Closing the picker with back chooses nothing: the level is still the empty string.
    expect(home.level).toBe('');
    expect(getPathname()).toBe('/home');
  });

  test('on the quiz closes the open quit sheet first, then leaves the quiz at once', async () => {
    const { result } = await renderQuiz([multipleChoiceQuestion]);
    fireEvent.press(screen.getByTestId('quit-button'));
    await screen.findByTestId('quit-sheet');
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('quit-sheet')).toBeNull());
    expect(result.getPathname()).toBe('/game');

    pressBack();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  test('leaves the score screen in place', async () => {
    const app = renderAppRouter({
      container: containerWithFinishedRun(3, 20),
      routes: { index: () => <Text>start</Text> },
    });
    // Pushed above the start page for the same reason as home: without a page below, staying in
    // place would prove nothing.
    act(() => router.push('/success'));
    await screen.findByTestId('success-view');
    pressBack();
    expect(app.getPathname()).toBe('/success');
    expect(screen.getByTestId('success-view')).toBeOnTheScreen();
  });
});
