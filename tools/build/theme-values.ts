// Prints both themes as the document receives them, for the build: the colour scheme comes
// from the seed through the Material algorithm once, at build time, not in every start.
import { appliedTheme } from '../../src/core/theme/applied-theme';
import { LumoraTheme } from '../../src/core/theme/lumora-theme';

console.log(
  JSON.stringify({ light: appliedTheme(LumoraTheme.light()), dark: appliedTheme(LumoraTheme.dark()) }),
);
