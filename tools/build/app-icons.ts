// The web app's icons, drawn at build time from the one source image (resources/icon.svg) at
// the sizes launchers and browsers ask for. The image keeps its mark inside the middle two
// thirds, so the same pictures serve as maskable icons.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

export const iconSource = 'resources/icon.svg';

/** Square sizes in pixels, as the manifest lists them. */
export const manifestIconSizes = [48, 72, 96, 128, 144, 192, 256, 384, 512] as const;

/** The home-screen icon iOS looks for. */
export const appleTouchIcon = { file: 'icons/apple-touch-icon.png', size: 180 } as const;

export const iconFile = (size: number) => `icons/icon-${size}.png`;

/** The manifest's `icons`: every size for any use, the largest two also as maskable. */
export function manifestIcons() {
  return [
    ...manifestIconSizes.map((size) => ({
      src: iconFile(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
    ...[192, 512].map((size) => ({
      src: iconFile(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'maskable',
    })),
  ];
}

export function renderIcon(svg: Buffer, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

export function appIcons(): Plugin {
  return {
    name: 'lumora-app-icons',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', href: '/icons/icon.svg', type: 'image/svg+xml' },
        injectTo: 'head',
      },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `/${appleTouchIcon.file}` }, injectTo: 'head' },
    ],
    generateBundle() {
      const svg = readFileSync(iconSource);
      const emit = (fileName: string, source: Uint8Array | string) =>
        this.emitFile({ type: 'asset', fileName, source });
      for (const size of manifestIconSizes) emit(iconFile(size), renderIcon(svg, size));
      emit(appleTouchIcon.file, renderIcon(svg, appleTouchIcon.size));
      emit('icons/icon.svg', svg);
    },
  };
}
