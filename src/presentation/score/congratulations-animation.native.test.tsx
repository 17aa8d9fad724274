/*
 * Checks the props given to the native Lottie player under both motion settings. The setting
 * arrives through a promise, so the props are awaited; the player is hidden from accessibility, so
 * the query has to include hidden elements.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CongratulationsAnimation } from './congratulations-animation';

describe('CongratulationsAnimation', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['plays once and stops', false, true],
    ['is not played for reduced motion', true, false],
  ])('%s', async (_, reduceMotion, plays) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
    render(<CongratulationsAnimation size={{ width: 200, height: 200 }} />);
    await waitFor(() =>
      expect(
        screen.getByTestId('congratulations-animation', { includeHiddenElements: true }).props,
      ).toMatchObject({ loop: false, autoPlay: plays }),
    );
  });
});
