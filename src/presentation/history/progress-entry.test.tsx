import { screen } from 'expo-router/testing-library';

import { Colors } from '@/presentation/theme/colors';
import { renderAppRouter } from '@/test-utils/render-app-router';

import { ProgressEntry } from './progress-entry';

test('the entry keeps its brand background through the link that wraps it', async () => {
  // The link hands its child a merged style: a style function would be dropped there, leaving
  // white text on the white page.
  renderAppRouter({ initialUrl: '/entry', routes: { entry: ProgressEntry } });
  expect(await screen.findByTestId('progress-entry')).toHaveStyle({
    backgroundColor: Colors.brand,
  });
});
