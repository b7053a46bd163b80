import { expect, test } from '../fixtures';

test.describe('Nocturne with a keyboard', () => {
  test.use({ device: 'android' });

  test('the drawer takes the focus, Escape closes it and gives the focus back to its button', async ({
    app: page,
  }) => {
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    await button.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(button).toBeFocused();
  });
});
