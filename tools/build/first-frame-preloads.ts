// Fetches from the start what the first screen would otherwise find late: the latin face of
// the text's font, found only once text is laid out after the app's code has run.
import type { HtmlTagDescriptor, Plugin } from 'vite';

const preloaded: readonly { pattern: RegExp; as: 'font' | 'fetch'; type?: string }[] = [
  { pattern: /^assets\/roboto-latin-wght-normal-[\w-]+\.woff2$/, as: 'font', type: 'font/woff2' },
];

export function firstFramePreloads(): Plugin {
  return {
    name: 'lumora-first-frame-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const files = Object.keys(context.bundle ?? {});
        return preloaded.flatMap(({ pattern, as, type }): HtmlTagDescriptor[] => {
          const file = files.find((name) => pattern.test(name));
          if (!file) throw new Error(`The build has no file to preload for ${pattern}`);
          // Fonts and fetches are always asked for in CORS mode; a preload must ask the same.
          const attrs = { rel: 'preload', href: `/${file}`, as, crossorigin: '', ...(type ? { type } : {}) };
          return [{ tag: 'link', attrs, injectTo: 'head' }];
        });
      },
    },
  };
}
