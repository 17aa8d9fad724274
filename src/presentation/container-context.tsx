/*
 * Hands the container down the React tree through a context whose default is null, so useContainer
 * can recognise a missing provider and throw at once instead of passing null on to a screen.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Container } from '@/core/di/container';

const ContainerContext = createContext<Container | null>(null);

/** Makes the app-wide container available to every screen below it. */
export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer must be used inside a ContainerProvider');
  return container;
}
