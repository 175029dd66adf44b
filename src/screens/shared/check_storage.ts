import type { Permissions } from '../../platform/permissions.ts';

/**
 * Asks for the photo-library permission when it stands denied, before a
 * gallery picker opens. Callers start it and open their picker at once
 * without waiting: the picker has its own fallback when the answer is no,
 * so a refusal is not reported here and a failing check is swallowed.
 */
export async function checkStorage(permissions: Permissions): Promise<void> {
  try {
    if ((await permissions.storage()) === 'denied') await permissions.requestStorage();
  } catch {
    // A platform without the permission API simply opens its picker.
  }
}
