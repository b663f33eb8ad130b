import { type LumoraController, lumoraControllerProvider } from './lumora-controller';
import { useProvider } from './provider-scope';

/** The controller, for calling its operations; does not subscribe. */
export function useController(): LumoraController {
  return useProvider(lumoraControllerProvider);
}
