import type { CallRecorder } from '../recorder';
import { decodeBool, decodeInt, type PreferencesPort } from './port';

/** Shared by the web (localStorage) and native (Capacitor Preferences) stores: both keep texts. */
abstract class TextPreferences implements PreferencesPort {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(await this.read(key));
  }
  async getInt(key: string): Promise<number | undefined> {
    return decodeInt(await this.read(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, String(value));
  }
  async setInt(key: string, value: number): Promise<void> {
    // Beyond the exact integers a value would be written but read back as missing.
    if (Number.isNaN(value)) throw new RangeError(`Not a number for ${key}`);
    const safe = Math.min(Math.max(Math.trunc(value), -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
    await this.write(key, String(safe));
  }
}

export class WebPreferences extends TextPreferences {
  /** Reached on first use: a browser that blocks storage throws only then, inside the caller's promise. */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }
  protected async read(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }
  protected async write(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }
}

export class NativePreferences extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  }
  protected async write(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
}

/** In-memory store that records every access; `raw` lets a test plant damaged values. */
export class FakePreferences extends TextPreferences {
  readonly raw = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(private readonly recorder?: CallRecorder) {
    super();
  }
  protected async read(key: string): Promise<string | null> {
    this.recorder?.record('preferences', 'read', { key });
    if (this.failReads) throw new Error(`read failed: ${key}`);
    return this.raw.get(key) ?? null;
  }
  protected async write(key: string, value: string): Promise<void> {
    this.recorder?.record('preferences', 'write', { key, value });
    if (this.failWrites) throw new Error(`write failed: ${key}`);
    this.raw.set(key, value);
  }
}
