import type { Page } from 'playwright-core';
import { APP_URL } from './browser';

export const ANDI = { id: 'EMP001', password: 'andi123', name: 'Andi Pratama' };
export const SARI = { id: 'EMP002', password: 'sari123', name: 'Sari Wulandari' };

/** The text on the screen in front; screens covered on the stack keep theirs in the page. */
export function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function openLogin(page: Page) {
  await page.goto(APP_URL);
  await page.getByText('Employee ID', { exact: true }).waitFor();
}

export async function logIn(page: Page, user: { id: string; password: string; name: string }) {
  await page.getByPlaceholder('ID', { exact: true }).fill(user.id);
  await page.getByPlaceholder('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(user.name, { exact: true }).first().waitFor({ timeout: 20_000 });
}
