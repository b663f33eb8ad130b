// Both themes as worked out at build time (tools/build/built-themes.ts).
declare module 'virtual:lumora-themes' {
  import type { AppliedTheme } from './applied-theme';

  const themes: { readonly light: AppliedTheme; readonly dark: AppliedTheme };
  export default themes;
}
