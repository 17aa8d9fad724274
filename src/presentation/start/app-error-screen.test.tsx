/*
 * Checks the two forms the error screen takes, picked by the error's message alone. The exact text
 * that missingEntryMessage builds for API_KEY brings the configuration instructions without a
 * retry button; another message brings the general page, whose button calls retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { missingEntryMessage } from '@/core/config/environment';

import { AppErrorScreen } from './app-error-screen';

describe('AppErrorScreen', () => {
  test('a missing API_KEY explains how to add it', () => {
    render(<AppErrorScreen error={new Error(missingEntryMessage('API_KEY'))} retry={jest.fn()} />);

    expect(
      screen.getByText(
        'Le fichier de configuration assets/env/.env ne contient pas de clé API_KEY.',
      ),
    ).toBeVisible();
    expect(screen.getByText(/Renseignez API_KEY/)).toBeVisible();
    expect(screen.queryByTestId('app-error-retry')).toBeNull();
  });

  test('any other failure offers to try again, without showing its message', () => {
    const retry = jest.fn();
    render(<AppErrorScreen error={new Error('GEMINI_TIMEOUT_MS must be…')} retry={retry} />);

    expect(screen.getByText('Une erreur inattendue est survenue')).toBeVisible();
    // queryByText gives null where getByText would throw, which is what lets an absence be
    // asserted.
    expect(screen.queryByText(/GEMINI_TIMEOUT_MS/)).toBeNull();
    fireEvent.press(screen.getByTestId('app-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
