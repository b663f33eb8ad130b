/*
 * Passes one ProviderContainer down the React tree by context, and views read their providers'
 * values from the nearest one above them.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { Provider, ProviderContainer } from './provider-container';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view.');
  return container;
}

/** Reads a provider without subscribing to anything. */
export function useProvider<T>(target: Provider<T>): T {
  // The container keeps the value it built, so later renders get the same one.
  return useContainer().read(target);
}
