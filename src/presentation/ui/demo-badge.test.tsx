/*
 * Renders the badge inside a real container whose environment is built from plain entries, then
 * looks for it by text and by test id. Each case differs only in the `DEMO_MODE` entry it passes,
 * or in passing none.
 */
import { render, screen } from '@testing-library/react-native';

import { Environment } from '@/core/config/environment';
import { Container } from '@/core/di/container';
import { ContainerProvider } from '@/presentation/container-context';

import { DemoBadge } from './demo-badge';

function renderWith(entries: Record<string, string>) {
  const container = new Container(Environment.fromEntries({ API_KEY: 'k', ...entries }));
  return render(
    <ContainerProvider container={container}>
      <DemoBadge />
    </ContainerProvider>,
  );
}

describe('DemoBadge', () => {
  test('shows "Mode démo" in a build packaged for the demo', () => {
    renderWith({ DEMO_MODE: 'true' });
    expect(screen.getByText('Mode démo')).toBeOnTheScreen();
    expect(screen.getByTestId('demo-badge')).toBeOnTheScreen();
    // What the badge means is text, which every platform's screen reader reads.
    expect(
      screen.getByText(/les questions viennent d'un service d'exemple hors ligne/),
    ).toBeOnTheScreen();
  });

  // The badge compares with the exact string 'true', so 'TRUE', '1' and an empty value hide it
  // just as a missing entry does.
  test.each([
    ['a real configuration', {}],
    ['DEMO_MODE=false', { DEMO_MODE: 'false' }],
    ['DEMO_MODE=TRUE', { DEMO_MODE: 'TRUE' }],
    ['DEMO_MODE=1', { DEMO_MODE: '1' }],
    ['an empty DEMO_MODE', { DEMO_MODE: '' }],
  ])('shows nothing with %s', (_case, entries: Record<string, string>) => {
    // Both queries below return null instead of throwing, which lets absence be asserted.
    renderWith(entries);
    expect(screen.queryByText('Mode démo')).toBeNull();
    expect(screen.queryByTestId('demo-badge')).toBeNull();
  });
});
