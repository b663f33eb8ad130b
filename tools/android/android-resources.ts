// The Android resources made from Lumora's own sources: the launcher icons (adaptive layers and
// the legacy square and round ones), the notification's status-bar icon and the splash icon
// from resources/icon.svg, and the screen and system-bar colours from the light and dark theme.
// They are committed under android/app/src/main/res; `npm run android:resources` remakes them.
import { Resvg } from '@resvg/resvg-js';
import type { Brightness } from '../../src/core/theme/color-scheme';
import { LumoraTheme } from '../../src/core/theme/lumora-theme';
import { composeIcon, type IconSource, type Placement, readIconSource } from './icon-source';

/** Android's screen densities and their pixels per dp. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Sizes in dp, from Android's icon guidelines. */
export const iconSizes = {
  /** Legacy launcher icons, drawn inside a 2 dp margin. */
  legacy: 48,
  /** Each layer of an adaptive icon; launchers show the middle 72 dp and may crop to 66 dp. */
  adaptiveLayer: 108,
  /** Status-bar icon, its mark inside a 2 dp margin. */
  statusBar: 24,
  /** Splash icon canvas; the system shows a circle of 192 dp of it. */
  splash: 288,
  splashCircle: 192,
} as const;

export interface GeneratedResource {
  /** Path below the `res` folder. */
  readonly path: string;
  readonly contents: Buffer;
}

function png(svg: string, pixels: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: pixels }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/** The smallest square of the source around the mark, with the status-bar margin around it. */
function markView(source: IconSource): { x: number; y: number; size: number } {
  const markOnly = composeIcon(source, source.mark, {
    canvas: source.size,
    placement: { shape: 'square', inset: 0, cornerRadius: 0 },
  });
  const bounds = new Resvg(markOnly, { font: { loadSystemFonts: false } }).getBBox();
  if (!bounds) throw new Error('The icon source has an empty mark.');
  const live = iconSizes.statusBar - 4;
  const size = (Math.max(bounds.width, bounds.height) * iconSizes.statusBar) / live;
  return {
    x: bounds.x + bounds.width / 2 - size / 2,
    y: bounds.y + bounds.height / 2 - size / 2,
    size,
  };
}

function iconResources(source: IconSource): GeneratedResource[] {
  const canvas = source.size;
  const full = source.ground + source.mark;
  const legacyInset = (2 / iconSizes.legacy) * canvas;
  const legacyBox = canvas - 2 * legacyInset;
  const square: Placement = { shape: 'square', inset: legacyInset, cornerRadius: legacyBox * 0.12 };
  const round: Placement = { shape: 'circle', diameter: legacyBox };
  const whole: Placement = { shape: 'square', inset: 0, cornerRadius: 0 };
  const splash: Placement = {
    shape: 'circle',
    diameter: (iconSizes.splashCircle / iconSizes.splash) * canvas,
  };

  const icons: readonly { readonly path: string; readonly dp: number; readonly svg: string }[] = [
    {
      path: 'mipmap/ic_launcher',
      dp: iconSizes.legacy,
      svg: composeIcon(source, full, { canvas, placement: square }),
    },
    {
      path: 'mipmap/ic_launcher_round',
      dp: iconSizes.legacy,
      svg: composeIcon(source, full, { canvas, placement: round }),
    },
    {
      path: 'mipmap/ic_launcher_background',
      dp: iconSizes.adaptiveLayer,
      svg: composeIcon(source, source.ground, { canvas, placement: whole }),
    },
    {
      path: 'mipmap/ic_launcher_foreground',
      dp: iconSizes.adaptiveLayer,
      svg: composeIcon(source, source.mark, { canvas, placement: whole }),
    },
    // The notification's small icon: the mark alone, white, filling the status bar's icon box.
    {
      path: 'drawable/ic_launcher',
      dp: iconSizes.statusBar,
      svg: composeIcon(source, source.mark, {
        canvas,
        placement: whole,
        view: markView(source),
        white: true,
      }),
    },
    {
      path: 'drawable/splash_icon',
      dp: iconSizes.splash,
      svg: composeIcon(source, full, { canvas, placement: splash }),
    },
  ];
  return icons.flatMap(({ path, dp, svg }) => {
    const [folder, name] = path.split('/');
    return Object.entries(densities).map(([density, scale]) => ({
      path: `${folder}-${density}/${name}.png`,
      contents: png(svg, Math.round(dp * scale)),
    }));
  });
}

const generatedNote = "<!-- Made by `npm run android:resources` from the app's theme; do not edit. -->";

function themeValues(brightness: Brightness): string {
  const theme = LumoraTheme[brightness]();
  const hex = (color: string) => color.toUpperCase();
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    generatedNote,
    '<resources>',
    "    <!-- Behind the app and its system bars, as in the web app's own theme. -->",
    `    <color name="lumora_screen_background">${hex(theme.screenBackground)}</color>`,
    `    <color name="lumora_primary">${hex(theme.colorScheme.primary)}</color>`,
    "    <!-- Dark bar icons on the light theme's background, light ones on the dark. -->",
    `    <bool name="lumora_light_system_bars">${brightness === 'light'}</bool>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Every generated resource, from the icon source's SVG text. */
export function androidResources(iconSvg: string): GeneratedResource[] {
  return [
    ...iconResources(readIconSource(iconSvg)),
    { path: 'values/lumora_theme.xml', contents: Buffer.from(themeValues('light')) },
    { path: 'values-night/lumora_theme.xml', contents: Buffer.from(themeValues('dark')) },
  ];
}
