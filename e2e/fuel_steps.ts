import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps of the fuel feature's roads, shared by its end-to-end specs.

/** The fuel home's prompt of a waiting quarter allocation: "OK" opens the acceptance page, a tap outside leaves it for later. */
export async function closeAllocationPrompt(page: Page, then: 'OK' | 'outside'): Promise<void> {
  const prompt = page.getByRole('dialog', { name: 'Alert' });
  await expect(prompt).toContainText('You have received new fuel allocation in Quarter Allocation.');
  if (then === 'OK') await prompt.getByRole('button', { name: 'OK' }).click();
  else
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
  await expect(prompt).toBeHidden();
}
