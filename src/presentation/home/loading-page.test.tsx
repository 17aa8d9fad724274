import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '@/test-utils/render-with-providers';

import { LoadingPage } from './loading-page';

test('the waiting page tells screen readers the quiz is being prepared', () => {
  const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
  renderWithProviders(<LoadingPage />);
  expect(spy.mock.calls).toEqual([
    ['Préparation de votre questionnaire : il s’ouvrira dès qu’il sera prêt'],
  ]);
  spy.mockRestore();
});
