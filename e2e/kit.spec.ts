import { expect, shot, test } from './fixtures';

test('the kit gallery renders at a phone viewport in the kit font and colours', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();

  const normal = page.getByText('Normal, TEXT_GREY, 12', { exact: true });
  await expect(normal).toBeVisible();
  const look = await normal.evaluate((el) => {
    const style = getComputedStyle(el);
    return { font: style.fontFamily, color: style.color, size: style.fontSize };
  });
  expect(look.font.toLowerCase()).toContain('futura');
  expect(look.color).toBe('rgb(85, 85, 85)');
  expect(look.size).toBe('12px');

  const bold = await page
    .getByText('Bold (weight 500)', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontWeight);
  expect(bold).toBe('500');

  // The sample markup carries a script; the gallery must show its text parts only.
  expect(await page.evaluate(() => (window as any).__kitGalleryScriptRan ?? false)).toBe(false);
  await shot(page, 'kit-gallery');
  await page.mouse.wheel(0, 2500);
  await shot(page, 'kit-gallery-2');
  expect(errors).toEqual([]);
});
