// Renders the pictures that ship with an instance: an abstract wallpaper for
// every gallery picture its configuration lists, its screens' backgrounds and
// its drawer header, in the palettes and styles of the "art" of its instance.json. Every image is
// drawn from a fixed seed, so running this again reproduces the same files.
//
//   APP_INSTANCE=<name> npx tsx tools/generate-pictures.ts [--scale 0.5]

import { parseArgs } from 'node:util';
import { developmentSettings } from '../src/core/development-settings';
import { artOf, chosenName, instanceSource } from '../src/instances/index';
import { instanceAssets } from './instance-build';
import {
  type ArtTarget,
  renderDrawerHeader,
  renderPicture,
  renderScreenBackground,
} from './pictures/outputs';

const { instance, dir } = instanceSource(chosenName(process.env));
const app = instance.buildConfig(developmentSettings(instance));
const target: ArtTarget = {
  art: artOf(instance),
  assetRoot: instanceAssets(dir),
  scale: Number(parseArgs({ options: { scale: { type: 'string', default: '1' } } }).values.scale),
};

const PICTURE_FILES = app.screens.flatMap(({ config }) =>
  config.kind === 'gallery' && config.pictures.kind === 'pictureList'
    ? config.pictures.items.map((p) => p.image)
    : [],
);
const SCREEN_BACKGROUNDS = [
  ...new Set(app.screens.flatMap(({ config }) => (config.backgroundImage ? [config.backgroundImage] : []))),
];
const DRAWER_HEADER = app.drawer.headerImage;

async function main(): Promise<void> {
  const started = Date.now();
  // A few at a time: each picture holds several full-size raw layers in memory.
  const results: { file: string; bytes: number }[] = [];
  const queue = PICTURE_FILES.map((_, i) => i);
  const worker = async (): Promise<void> => {
    for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
      const file = PICTURE_FILES[i]!;
      results[i] = { file, bytes: await renderPicture(target, i, file) };
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  const total = results.reduce((s, r) => s + r.bytes, 0);
  const screenImages: { file: string; bytes: number }[] = [];
  for (const file of SCREEN_BACKGROUNDS)
    screenImages.push({ file, bytes: await renderScreenBackground(target, file) });
  if (DRAWER_HEADER)
    screenImages.push({ file: DRAWER_HEADER, bytes: await renderDrawerHeader(target, DRAWER_HEADER) });
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  for (const r of [...results, ...screenImages]) console.log(`${r.file}  ${kb(r.bytes)}`);
  console.log(
    `Rendered ${results.length} pictures (${kb(total)} in all) and ${screenImages.length} screen images ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

await main();
