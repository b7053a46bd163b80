import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PingReply } from '@velmora/reporting-protocol';

/** What a ping answers for one app. */
export type PingSettings = PingReply;

export interface AppSettings extends PingSettings {
  /**
   * Key of the impression report's HMAC: 8 lower-case hex characters, used as text.
   * An app without one can be pinged but none of its reports is accepted.
   */
  signingKey?: string;
}

export interface ServerSettings {
  /** The ping settings of an app entry that leaves them out, and of an app added with `--set`. */
  defaults: PingSettings;
  /** How far a report's "t" may lie from the server's clock, either way. */
  freshnessWindowMs: number;
  apps: Record<string, AppSettings>;
}

export const DEFAULT_PING_SETTINGS: PingSettings = { isEnabled: true, interstitialDelay: 30000 };
export const DEFAULT_FRESHNESS_WINDOW_MS = 10 * 60 * 1000;
export const DEFAULT_SETTINGS_PATH = fileURLToPath(new URL('./settings.json', import.meta.url));

const SIGNING_KEY = /^[0-9a-f]{8}$/;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function parsePingSettings(value: unknown, where: string, fallback: PingSettings): PingSettings {
  if (value === undefined) return { ...fallback };
  if (!isRecord(value)) throw new SettingsError(`${where} must be an object`);
  const { isEnabled = fallback.isEnabled, interstitialDelay = fallback.interstitialDelay } = value;
  if (typeof isEnabled !== 'boolean') throw new SettingsError(`${where}.isEnabled must be true or false`);
  if (!isDelay(interstitialDelay)) {
    throw new SettingsError(`${where}.interstitialDelay must be a whole number of milliseconds`);
  }
  return { isEnabled, interstitialDelay };
}

/** Checks a parsed settings document; missing parts take the built-in defaults. */
export function parseSettings(value: unknown): ServerSettings {
  if (!isRecord(value)) throw new SettingsError('settings must be a JSON object');
  const defaults = parsePingSettings(value.defaults, 'defaults', DEFAULT_PING_SETTINGS);
  const freshnessWindowMs = value.freshnessWindowMs ?? DEFAULT_FRESHNESS_WINDOW_MS;
  if (!isDelay(freshnessWindowMs)) {
    throw new SettingsError('freshnessWindowMs must be a whole number of milliseconds');
  }
  const appsValue = value.apps ?? {};
  if (!isRecord(appsValue)) throw new SettingsError('apps must be an object keyed by app key');
  const apps: [string, AppSettings][] = [];
  for (const [appKey, entry] of Object.entries(appsValue)) {
    const where = `apps[${JSON.stringify(appKey)}]`;
    const app: AppSettings = parsePingSettings(entry ?? {}, where, defaults);
    const signingKey = isRecord(entry) ? entry.signingKey : undefined;
    if (signingKey !== undefined) {
      // The key itself is never echoed: error texts end up on the console.
      if (typeof signingKey !== 'string' || !SIGNING_KEY.test(signingKey)) {
        throw new SettingsError(`${where}.signingKey must be 8 lower-case hex characters`);
      }
      app.signingKey = signingKey;
    }
    apps.push([appKey, app]);
  }
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
  return { defaults, freshnessWindowMs, apps: Object.fromEntries(apps) };
}

export function loadSettings(path: string = DEFAULT_SETTINGS_PATH): ServerSettings {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new SettingsError(`cannot read settings file ${path}: ${(error as Error).message}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new SettingsError(`settings file ${path} is not JSON: ${(error as Error).message}`);
  }
  return parseSettings(json);
}

const OVERRIDE = /^(.+)\.(isEnabled|interstitialDelay)=(.*)$/;

/**
 * Applies one command-line override such as "<appKey>.isEnabled=false" or
 * "<appKey>.interstitialDelay=60000". An app key without an entry gets one
 * built from the defaults, without a signing key.
 */
export function applyOverride(settings: ServerSettings, override: string): ServerSettings {
  const match = OVERRIDE.exec(override);
  if (!match) {
    throw new SettingsError(
      `override "${override}" must look like <appKey>.isEnabled=true|false or <appKey>.interstitialDelay=<ms>`,
    );
  }
  const [, appKey = '', field, text = ''] = match;
  const patch: Partial<PingSettings> = {};
  if (field === 'isEnabled') {
    if (text !== 'true' && text !== 'false')
      throw new SettingsError(`${override}: isEnabled must be true or false`);
    patch.isEnabled = text === 'true';
  } else {
    const delay = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!isDelay(delay))
      throw new SettingsError(`${override}: interstitialDelay must be a whole number of ms`);
    patch.interstitialDelay = delay;
  }
  const current =
    (Object.hasOwn(settings.apps, appKey) ? settings.apps[appKey] : undefined) ?? settings.defaults;
  return { ...settings, apps: { ...settings.apps, [appKey]: { ...current, ...patch } } };
}
