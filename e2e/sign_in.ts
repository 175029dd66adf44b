/** Signing in through the app's own way in, as a user does. */
import { expect, type Page } from '@playwright/test';

export interface SeededAccount {
  mobile: string;
  password: string;
}

/** The stand-in's seeded accounts, their mobiles as the app sends them. */
export const TRAINEE_1: SeededAccount = { mobile: '201000000001', password: 'korvix123' };
export const COACH_10: SeededAccount = { mobile: '201000000010', password: 'korvix123' };
export const COACH_11: SeededAccount = { mobile: '201000000011', password: 'korvix123' };

/** Where the role's shell shows once it has opened. */
export const shellOf = (page: Page, role: 'Trainee' | 'Coach') =>
  role === 'Trainee' ? page.getByRole('navigation', { name: 'Tabs' }) : page.getByTestId('coach-layout');

/** From the first screen: "Sign in", the role, "Lets Go!"; ends on the sign-in screen. */
export async function openSignIn(page: Page, role: 'Trainee' | 'Coach'): Promise<void> {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: role, exact: true }).click();
  await page.getByRole('button', { name: 'Lets Go!' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
}

/** Types the account into the sign-in screen and waits for the role's shell. */
export async function signInWith(page: Page, role: 'Trainee' | 'Coach', account: SeededAccount): Promise<void> {
  await page.getByRole('textbox', { name: '964 75XXXXXXXX' }).fill(account.mobile);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(shellOf(page, role)).toBeVisible();
}

/** From the first screen to the role's shell, signed in as `account`. */
export async function signIn(page: Page, role: 'Trainee' | 'Coach', account: SeededAccount): Promise<void> {
  await openSignIn(page, role);
  await signInWith(page, role, account);
}
