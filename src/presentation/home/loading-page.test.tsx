/*
 * Checks that showing the waiting page makes exactly one announcement.
 */
import { recordAnnouncements } from '@/test-utils/announcements';
import { renderWithProviders } from '@/test-utils/render-with-providers';

import { LoadingPage } from './loading-page';

test('the waiting page tells screen readers the quiz is being prepared', () => {
  // Recording starts before the render, because the page announces in its mount effect.
  const announcements = recordAnnouncements();
  renderWithProviders(<LoadingPage />);
  expect(announcements.said()).toEqual([
    'Préparation de votre questionnaire : il s’ouvrira dès qu’il sera prêt',
  ]);
  announcements.stop();
});
