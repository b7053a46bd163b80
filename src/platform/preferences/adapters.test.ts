import { describe, expect, it } from 'vitest';
import { FakePreferences } from './adapters';

describe('TextPreferences.setInt', () => {
  it.each([
    [2 ** 53, Number.MAX_SAFE_INTEGER],
    [1e300, Number.MAX_SAFE_INTEGER],
    [Number.NEGATIVE_INFINITY, -Number.MAX_SAFE_INTEGER],
    [-2.7, -2],
  ])('writes %s so that it reads back as %s', async (value, read) => {
    const preferences = new FakePreferences();
    await preferences.setInt('k', value);
    expect(await preferences.getInt('k')).toBe(read);
  });

  it('refuses NaN and leaves the stored value alone', async () => {
    const preferences = new FakePreferences();
    await preferences.setInt('k', 5);
    await expect(preferences.setInt('k', Number.NaN)).rejects.toThrow(RangeError);
    expect(await preferences.getInt('k')).toBe(5);
  });
});
