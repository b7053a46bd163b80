// Every instance's picture art, for tools/generate-pictures.ts alone: the app never draws it.
import type { Instance, PictureArt } from '../core/instance';
import { art as nocturne } from './nocturne/art';
import { art as velmora } from './velmora/art';

const ART: Readonly<Record<string, PictureArt>> = { velmora, nocturne };

export function artOf(instance: Instance): PictureArt {
  const found = Object.hasOwn(ART, instance.name) ? ART[instance.name] : undefined;
  if (!found) throw new Error(`${instance.name} has no art.ts in src/instances/${instance.name}/`);
  return found;
}
