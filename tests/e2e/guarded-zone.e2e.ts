import { expect, recordedCalls, test } from './fixtures';

test.describe('guarded zone', () => {
  test.use({ device: 'android' });

  test('hands an error thrown after start-up to the crash reporter with its stack', async ({ app: page }) => {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom after start-up');
      });
    });
    await expect
      .poll(async () => (await recordedCalls(page, 'crash')).filter((c) => c.op === 'captureException'))
      .toEqual([
        expect.objectContaining({
          args: expect.objectContaining({
            message: 'boom after start-up',
            stack: expect.stringContaining('Error'),
          }),
        }),
      ]);
  });
});
