import type { Page } from 'playwright-core';
import { APP_URL } from './browser';

export const ANDI = { id: 'EMP001', password: 'andi123', name: 'Andi Pratama' };
export const SARI = { id: 'EMP002', password: 'sari123', name: 'Sari Wulandari' };

/** The demo office: where the check-in by position is allowed, and its QR code's text. */
export const OFFICE = { latitude: -6.2088, longitude: 106.8456 };
export const OFFICE_QR = '-6.2088;106.8456;Kantor Pusat, Jl. Jend. Sudirman Kav. 1';

/** Waits until `condition()` holds, at most `ms`; the assertion after it says what did not come. */
export async function until(condition: () => boolean | Promise<boolean>, ms = 10_000) {
  for (const end = Date.now() + ms; !(await condition()) && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The text on the screen in front; screens covered on the stack keep theirs in the page. */
export function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function openLogin(page: Page) {
  await page.goto(APP_URL);
  await page.getByText('Employee ID', { exact: true }).waitFor();
}

/** Fills in the login form and taps Login, whatever follows. */
export async function submitLogin(page: Page, user: { id: string; password: string }) {
  await page.getByPlaceholder('ID', { exact: true }).fill(user.id);
  await page.getByPlaceholder('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function logIn(page: Page, user: { id: string; password: string; name: string }) {
  await submitLogin(page, user);
  await page.getByText(user.name, { exact: true }).first().waitFor({ timeout: 20_000 });
}

/**
 * Presses Tab until the control named `name` has the keyboard focus, and checks that the focus
 * can be seen on it; fails if it is not reached within `limit` presses.
 */
export async function tabTo(page: Page, name: string | RegExp, limit = 40) {
  const reached: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element) return null;
      const style = getComputedStyle(element);
      return {
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
      };
    });
    reached.push(focused?.name ?? '(nothing)');
    if (focused && (typeof name === 'string' ? focused.name === name : name.test(focused.name))) {
      if (!focused.ring) throw new Error(`"${name}" has the focus, but it cannot be seen`);
      return;
    }
  }
  throw new Error(
    `"${name}" was not reached with ${limit} presses of Tab; they reached ${reached.join(' | ')}`,
  );
}
