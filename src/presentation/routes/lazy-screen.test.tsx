/*
 * Checks how `lazyScreen` fetches a screen's code: one fetch shared by a preload and later
 * renders, then a fresh one on the next mount after a failure. Each test passes its own `jest.fn`
 * loader, so the call count or the rendered text shows what was fetched.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazy-screen';

/**
 * Catches the loader's rejection, which `use` throws during render, and keeps showing "failed" for
 * as long as it stays mounted.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Loaded() {
  return <Text>screen</Text>;
}

describe('lazyScreen', () => {
  test('shows the screen once its code arrives, fetched once however often it renders', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    Screen.preload();
    await renderAsync(<Screen />);
    expect(screen.getByText('screen')).toBeOnTheScreen();
    await renderAsync(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that failed to load is fetched again by the next render', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read each time the loader runs, so setting it later lets the same `load` succeed on its
    // second call.
    let online = false;
    const load = jest.fn(() =>
      online ? Promise.resolve(Loaded) : Promise.reject(new Error('offline')),
    );
    const Screen = lazyScreen(load);
    await renderAsync(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(screen.getByText('failed')).toBeOnTheScreen();
    // React renders a failed tree again before giving up: that must not fetch in a loop.
    expect(load).toHaveBeenCalledTimes(1);
    online = true;
    // What the error screen's "retry" does: the same route renders again.
    await renderAsync(<Screen />);
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });

  test('a failed preload is silent and leaves the render to fetch again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Lets the rejection settle before the mount: `forgetFailure` drops the pending promise only
    // once `failed` is set, so an earlier render would reuse the failing fetch.
    await act(async () => undefined);
    await renderAsync(<Screen />);
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });
});
