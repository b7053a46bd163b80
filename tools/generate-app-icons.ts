// Draws an instance's launcher icons and splash images for its native projects
// from one SVG description (a gradient square in the instance's icon colours with
// a picture glyph), and writes them over the files the projects already name.
// Every PNG keeps the size of the file it replaces, so no project file has to
// change. `npm run native:prepare` runs it for the projects it prepares; alone:
//
//   APP_INSTANCE=<name> npx tsx tools/generate-app-icons.ts [folder holding android/ and ios/]

import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import type { AppIconColours } from '../src/core/instance';
import { chosenInstance } from '../src/instances/index';

/** Share of the splash image's shorter side that the icon takes. */
const ANDROID_SPLASH_ICON = 0.22;
// iOS shows the square splash with aspect fill, so a phone sees only a middle strip of it.
const IOS_SPLASH_ICON = 0.14;

// ---------------------------------------------------------------- drawing

type Shape = 'square' | 'rounded' | 'circle' | 'none';

// The glyph in the favicon's 64-unit grid: its box runs x 14..50, y 14..46, so
// its middle is (32, 30); it is moved down 2 units to sit in the centre.
const GLYPH_CENTRE_Y = 30;
const GLYPH =
  '<path d="M14 46l12-16 9 11 6-7 9 12z" fill="#fff" opacity=".92"/>' +
  '<circle cx="44" cy="20" r="6" fill="#fff" opacity=".92"/>';

function hexToRgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function rgbToHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour halfway along the gradient, for places that take one colour. */
function gradientMiddle({ gradientStart, gradientEnd }: AppIconColours): string {
  return rgbToHex(hexToRgb(gradientStart).map((c, i) => (c + (hexToRgb(gradientEnd)[i] ?? c)) / 2));
}

/**
 * The icon in a 64-unit square: the gradient tile in the given shape with the
 * glyph at `glyphScale` times its favicon size in the middle; `shape` 'none'
 * leaves the glyph alone. `id` keeps gradient ids apart when several icons share one document.
 */
function iconMarkup(colours: AppIconColours, shape: Shape, glyphScale: number, id = 'g'): string {
  const gradient =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colours.gradientStart}"/><stop offset="1" stop-color="${colours.gradientEnd}"/>` +
    '</linearGradient></defs>';
  const tile: Record<Shape, string> = {
    square: `<rect width="64" height="64" fill="url(#${id})"/>`,
    rounded: `<rect width="64" height="64" rx="14" fill="url(#${id})"/>`,
    circle: `<circle cx="32" cy="32" r="32" fill="url(#${id})"/>`,
    none: '',
  };
  const glyph = `<g transform="translate(32 32) scale(${glyphScale}) translate(-32 -${GLYPH_CENTRE_Y})">${GLYPH}</g>`;
  return (shape === 'none' ? '' : gradient) + tile[shape] + glyph;
}

function svgDocument(width: number, height: number, viewBox: string, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`,
  );
}

/** A launcher icon, `size` pixels square. */
function iconSvg(colours: AppIconColours, size: number, shape: Shape, glyphScale = 1): Buffer {
  return svgDocument(size, size, '0 0 64 64', iconMarkup(colours, shape, glyphScale));
}

/**
 * The adaptive icon foreground: the glyph alone on a 108-unit layer. The
 * launcher shows the middle 72 units, so that stretch stands for the favicon's
 * 64 units and the glyph (about 40 x 36 units) stays inside the 66-unit circle
 * every mask keeps.
 */
function foregroundSvg(colours: AppIconColours, size: number): Buffer {
  const scale = 72 / 64;
  const body = `<g transform="translate(54 54) scale(${scale}) translate(-32 -32)">${iconMarkup(colours, 'none', 1)}</g>`;
  return svgDocument(size, size, '0 0 108 108', body);
}

/** A splash image: the dark app background with the rounded icon in the middle. */
function splashSvg(colours: AppIconColours, width: number, height: number, iconShare: number): Buffer {
  const icon = Math.round(Math.min(width, height) * iconShare);
  const x = (width - icon) / 2;
  const y = (height - icon) / 2;
  const body =
    `<rect width="${width}" height="${height}" fill="${colours.splashBackground}"/>` +
    `<g transform="translate(${x} ${y}) scale(${icon / 64})">${iconMarkup(colours, 'rounded', 1)}</g>`;
  return svgDocument(width, height, `0 0 ${width} ${height}`, body);
}

// ---------------------------------------------------------------- output

async function sizeOf(file: string): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(file).metadata();
  if (!width || !height) throw new Error(`Cannot read the size of ${file}`);
  return { width, height };
}

/** Writes one instance's images into the projects under one folder; `shown` names the files it wrote. */
class IconWriter {
  readonly androidRes: string;
  readonly iosAssets: string;
  readonly middle: string;

  constructor(
    readonly colours: AppIconColours,
    readonly projectDir: string,
  ) {
    this.androidRes = path.join(projectDir, 'android/app/src/main/res');
    this.iosAssets = path.join(projectDir, 'ios/App/App/Assets.xcassets');
    this.middle = gradientMiddle(colours);
  }

  shown(file: string): string {
    return path.relative(this.projectDir, file).replaceAll('\\', '/');
  }

  async writePng(file: string, svg: Buffer, opaque: boolean): Promise<string> {
    let image = sharp(svg);
    // Opaque targets (splashes, the App Store icon) must carry no alpha channel at all.
    if (opaque) image = image.flatten({ background: this.middle }).removeAlpha();
    await image.png({ compressionLevel: 9 }).toFile(file);
    const { width, height } = await sizeOf(file);
    return `${this.shown(file)} ${width}x${height}`;
  }

  /** Renders `draw` at the size of the existing `file` and writes it in its place. */
  async replace(
    file: string,
    draw: (width: number, height: number) => Buffer,
    opaque: boolean,
  ): Promise<string> {
    const { width, height } = await sizeOf(file);
    return this.writePng(file, draw(width, height), opaque);
  }

  async resFolders(prefix: string, fileName: string): Promise<string[]> {
    const entries = await readdir(this.androidRes, { withFileTypes: true });
    const folders = entries
      .filter((e) => e.isDirectory() && e.name.startsWith(prefix))
      .map((e) => path.join(this.androidRes, e.name));
    const found: string[] = [];
    for (const folder of folders) {
      const names = await readdir(folder);
      if (names.includes(fileName)) found.push(path.join(folder, fileName));
    }
    return found.sort();
  }

  async androidIcons(): Promise<string[]> {
    const c = this.colours;
    const done: string[] = [];
    // Launchers before adaptive icons (API 23-25) show these PNGs unmasked, so they carry their own shape.
    for (const file of await this.resFolders('mipmap-', 'ic_launcher.png')) {
      done.push(await this.replace(file, (w) => iconSvg(c, w, 'rounded'), false));
    }
    for (const file of await this.resFolders('mipmap-', 'ic_launcher_round.png')) {
      done.push(await this.replace(file, (w) => iconSvg(c, w, 'circle', 0.9), false));
    }
    for (const file of await this.resFolders('mipmap-', 'ic_launcher_foreground.png')) {
      done.push(await this.replace(file, (w) => foregroundSvg(c, w), false));
    }
    for (const file of await this.resFolders('drawable', 'splash.png')) {
      done.push(await this.replace(file, (w, h) => splashSvg(c, w, h, ANDROID_SPLASH_ICON), true));
    }
    return done;
  }

  /** The adaptive icon's background: the same diagonal gradient as the icon, as a drawable. */
  async androidAdaptiveBackground(): Promise<string[]> {
    const { gradientStart, gradientEnd } = this.colours;
    const colour = path.join(this.androidRes, 'values/ic_launcher_background.xml');
    await writeFile(
      colour,
      `${XML_HEADER}<resources>\n    <color name="ic_launcher_background">${this.middle.toUpperCase()}</color>\n</resources>\n`,
    );
    // A shape gradient works on every API level; angle 315 runs from top left to bottom right.
    const drawable = path.join(this.androidRes, 'drawable/ic_launcher_background.xml');
    await writeFile(
      drawable,
      `${XML_HEADER}<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">\n` +
        `    <gradient\n        android:type="linear"\n        android:angle="315"\n` +
        `        android:startColor="${gradientStart.toUpperCase()}"\n` +
        `        android:endColor="${gradientEnd.toUpperCase()}" />\n</shape>\n`,
    );
    const written = [colour, drawable];
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const file = path.join(this.androidRes, 'mipmap-anydpi-v26', name);
      const xml = await readFile(file, 'utf8');
      const updated = xml.replace(
        /<background android:drawable="[^"]*"\s*\/>/,
        '<background android:drawable="@drawable/ic_launcher_background"/>',
      );
      if (!updated.includes('@drawable/ic_launcher_background')) {
        throw new Error(`No <background> element to point at the gradient in ${file}`);
      }
      await writeFile(file, updated);
      written.push(file);
    }
    return written.map((f) => this.shown(f));
  }

  async iosImages(): Promise<string[]> {
    const c = this.colours;
    const done: string[] = [];
    // iOS masks the icon itself and the App Store refuses alpha, so this one is full bleed and opaque.
    const appIcon = path.join(this.iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png');
    done.push(await this.replace(appIcon, (w) => iconSvg(c, w, 'square'), true));
    const splashSet = path.join(this.iosAssets, 'Splash.imageset');
    const contents = JSON.parse(await readFile(path.join(splashSet, 'Contents.json'), 'utf8')) as {
      images: { filename?: string }[];
    };
    for (const { filename } of contents.images) {
      if (!filename) continue;
      done.push(
        await this.replace(
          path.join(splashSet, filename),
          (w, h) => splashSvg(c, w, h, IOS_SPLASH_ICON),
          true,
        ),
      );
    }
    return done;
  }
}

const XML_HEADER = '<?xml version="1.0" encoding="utf-8"?>\n';

/**
 * Draws the launcher icons, adaptive icon background and splash images in `colours` over the
 * files of the Android and iOS projects under `projectDir`; answers what it wrote, with sizes.
 */
export async function drawAppIcons(colours: AppIconColours, projectDir: string): Promise<string[]> {
  const writer = new IconWriter(colours, projectDir);
  return [
    ...(await writer.androidIcons()),
    ...(await writer.androidAdaptiveBackground()),
    ...(await writer.iosImages()),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const instance = chosenInstance(process.env);
  const root = fileURLToPath(new URL('../', import.meta.url));
  const projectDir = path.resolve(process.argv[2] ?? path.join(root, 'native/apps', instance.name));
  for (const line of await drawAppIcons(instance.appIcon, projectDir)) console.log(`wrote ${line}`);
}
