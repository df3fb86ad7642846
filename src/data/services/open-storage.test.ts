import { describe, expect, it } from 'vitest';
import { UserProgress } from '../../domain/models/user-progress';
import { openStorage } from './open-storage';

describe('openStorage', () => {
  it('falls back to a working store in memory where there is no private file system', async () => {
    const opened = await openStorage();
    expect(opened.kind).toBe('memory');
    const progress = UserProgress.defaults.completeLevel(1, 2);
    await opened.storageService.saveProgress(progress);
    expect(await opened.storageService.getProgress()).toBe(progress);
    await opened.close();
  });
});
