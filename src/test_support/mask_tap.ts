// A tap on the mask beside the top sheet or drawer, for the component tests.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until the top sheet or drawer has come to rest (its mask takes no
 * tap while it still slides in), then taps its mask.
 */
export async function tapMaskBeside(): Promise<void> {
  const mask = await waitFor(() => {
    const layers = document.querySelectorAll('[data-layer="sheet"], [data-layer="drawer"]');
    const top = layers[layers.length - 1];
    expect(top?.hasAttribute('data-rested')).toBe(true);
    const found = top.closest('.adm-popup')?.querySelector('.adm-mask');
    expect(found).toBeTruthy();
    return found!;
  });
  act(() => void fireEvent.click(mask));
}
