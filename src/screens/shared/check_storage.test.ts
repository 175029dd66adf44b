/*
 * Runs checkStorage against fake permissions: of the three statuses only "prompt" may lead to a
 * request, and a failing status check must still resolve.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissions, type PermissionState } from '../../platform/permissions.ts';
import { checkStorage } from './check_storage.ts';

describe('checkStorage', () => {
  it.each<[PermissionState, string[]]>([
    ['granted', []],
    ['prompt', ['storage']],
    ['denied', []],
  ])('with the status %s asks %j', async (status, asked) => {
    const permissions = new FakePermissions();
    permissions.storageState = status;
    await checkStorage(permissions);
    // Compares the whole list, so asking twice fails too.
    expect(permissions.requests).toEqual(asked);
  });

  it('swallows a failing check so the picker still opens', async () => {
    const permissions = new FakePermissions();
    // The add-photo dialog does not await checkStorage, so a rejection let through would go
    // unhandled there.
    permissions.storage = () => Promise.reject(new Error('no plugin'));
    await expect(checkStorage(permissions)).resolves.toBeUndefined();
  });
});
