/*
 * Warms the savepoint store, then writes a copy by hand and reads it back through the checks of
 * readSavepoint.
 */
import { describe, expect, it } from 'vitest';
import { readSavepoint, savepointPath, warmSavepoints } from './form_savepoint';
import { KyFileStore } from './ky_file_store';

describe('warmSavepoints', () => {
  it('opens the store ahead without leaving a file, and a copy written after it reads back', async () => {
    const before = await KyFileStore.list('documents');
    await expect(warmSavepoints()).resolves.toBeUndefined();
    // Warming only asks for the size of a file, so the folder listing must not change.
    expect(await KyFileStore.list('documents')).toEqual(before);

    // Version and key must match what the reader expects, or it returns undefined.
    const copy = { version: 1, key: 'grain-task-7', savedAt: 1_700_000_000_000, data: { taskId: '7' } };
    await KyFileStore.write(savepointPath('grain-task-7'), new TextEncoder().encode(JSON.stringify(copy)));
    const read = await readSavepoint('grain-task-7', (d): d is { taskId: string } => typeof (d as { taskId?: unknown }).taskId === 'string');
    expect(read).toEqual({ savedAt: copy.savedAt, data: { taskId: '7' } });
  });
});
