import type { Permissions } from '../../platform/permissions.ts';

/**
 * Asks for the photo-library permission while it may still be asked (not yet
 * granted, not refused for good), before a gallery picker opens. A permission
 * refused for good cannot be asked again: the system would show nothing.
 * Callers start it and open their picker at once without waiting: the picker
 * has its own fallback when the answer is no, so a refusal is not reported
 * here and a failing check is swallowed.
 */
export async function checkStorage(permissions: Permissions): Promise<void> {
  try {
    if ((await permissions.storage()) === 'prompt') await permissions.requestStorage();
  } catch {
    // A platform without the permission API simply opens its picker.
  }
}
