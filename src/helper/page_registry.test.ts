import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from './page_registry.ts';

afterEach(() => {
  PageRegistry.clear();
});

const Mine = () => null;

describe('PageRegistry', () => {
  it('loads a component once and keeps it; a name not registered gives null', async () => {
    const load = vi.fn(async () => Mine);
    PageRegistry.register('MinePage', load);
    expect(PageRegistry.loaded('MinePage')).toBeNull();
    expect(await PageRegistry.load('MinePage')).toBe(Mine);
    expect(await PageRegistry.load('MinePage')).toBe(Mine);
    expect(PageRegistry.loaded('MinePage')).toBe(Mine);
    expect(load).toHaveBeenCalledOnce();
    expect([PageRegistry.isRegistered('MinePage'), PageRegistry.isRegistered('EmojiPage')]).toEqual([true, false]);
    expect(await PageRegistry.load('EmojiPage')).toBeNull();
  });

  it('a loader that failed is tried again at the next load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Mine);
    PageRegistry.register('MinePage', load);
    await expect(PageRegistry.load('MinePage')).rejects.toThrow('offline');
    expect(await PageRegistry.load('MinePage')).toBe(Mine);
  });
});
