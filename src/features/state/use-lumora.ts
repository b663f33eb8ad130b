import { useProvider } from '../../core/providers/provider-scope';
import { type LumoraController, lumoraControllerProvider } from './lumora-controller';

/** The controller, for calling its operations; does not subscribe. */
export function useController(): LumoraController {
  return useProvider(lumoraControllerProvider);
}
