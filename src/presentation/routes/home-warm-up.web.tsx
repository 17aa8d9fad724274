import { Activity, Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';

import { runWhenIdle } from '@/presentation/state/run-when-idle';

const HomeView = lazy(() =>
  import('@/presentation/home/home-view').then((module) => ({ default: module.HomeView })),
);

/**
 * Draws the home screen hidden while the splash waits out its delay, for `forMs`. React renders
 * it without showing it or running its effects (no title, focus, history query or microphone),
 * so that its code is compiled and its styles are inserted before the real home mounts: at a
 * slow CPU that first render took most of the step from the splash to home.
 */
export function HomeWarmUp({ forMs }: { forMs: number }) {
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'over'>('waiting');
  useEffect(() => {
    if (forMs <= 0) return;
    const cancel = runWhenIdle(() => setPhase((now) => (now === 'waiting' ? 'drawn' : now)));
    // Its work is done once drawn; taking it down later would add to the next screen's frame.
    const timer = setTimeout(() => setPhase('over'), forMs);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [forMs]);
  if (phase !== 'drawn') return null;
  return (
    <Quiet>
      <Activity mode="hidden">
        <Suspense fallback={null}>
          <HomeView />
        </Suspense>
      </Activity>
    </Quiet>
  );
}

/** A warm-up that fails leaves nothing: the real home shows its own failure when it opens. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
