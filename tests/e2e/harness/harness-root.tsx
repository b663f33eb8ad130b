// How every test page draws its view: in the page's root element, under a scope of its own.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ProviderContainer } from '../../../src/core/providers/provider-container';
import { ProviderScope } from '../../../src/core/providers/provider-scope';

export function showHarness(container: ProviderContainer, view: ReactNode): void {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<ProviderScope container={container}>{view}</ProviderScope>);
}
