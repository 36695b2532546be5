import { expect, type Page } from '@playwright/test';

/** Waits until a picture of the service at `path` ("products/101.webp") is drawn on the page, decoded. */
export async function expectPictureShown(page: Page, path: string): Promise<void> {
  const picture = page.locator(`img[src$="/api/v1/media/${path}"]`).first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}
