import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CongratulationsAnimation } from './congratulations-animation';

describe('CongratulationsAnimation', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['loops', false, true],
    ['plays once, without looping, for reduced motion', true, false],
  ])('%s', async (_, reduceMotion, loops) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
    render(<CongratulationsAnimation size={{ width: 200, height: 200 }} />);
    await waitFor(() =>
      expect(
        screen.getByTestId('congratulations-animation', { includeHiddenElements: true }).props,
      ).toMatchObject({ loop: loops, autoPlay: true }),
    );
  });
});
