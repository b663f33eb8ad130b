import { useStore } from 'zustand';
import type { ControllerState } from './controller-state';
import { type LumoraController, lumoraControllerProvider } from './lumora-controller';
import { useProvider } from './provider-scope';

/** The controller, for calling its operations; does not subscribe. */
export function useController(): LumoraController {
  return useProvider(lumoraControllerProvider);
}

/** The published state; the view rebuilds whenever it changes. */
export function useLumoraState(): ControllerState {
  return useStore(useController().store);
}
