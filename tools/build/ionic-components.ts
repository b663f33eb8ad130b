// Ionic React imports every component module of @ionic/core, and those modules, unmarked,
// count as having side effects, so a build would keep all of them. Each one only declares
// its element class and a `defineCustomElement` that the React wrapper calls when the
// component is first used; nothing is registered on import. Saying so lets the build leave
// out the components the app never uses.
import type { Plugin } from 'vite';

const componentModule =
  /[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+|ionicons[\\/]components[\\/]ion-icon)\.js$/;

export function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'lumora-ionic-components-without-side-effects',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('ion-')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !componentModule.test(resolved.id)) return null;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}

/**
 * Ionic React makes its wrappers with these factories, a few without marking the call as free
 * of side effects; they only build components, so a wrapper nothing uses can leave the build.
 */
export const ionicReactTreeshaking = {
  manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createInlineOverlayComponent'],
};
