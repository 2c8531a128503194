/*
 * Drives the selection through the refs and functions it returns, with the shell replaced by a
 * fake so that no real toast is needed. The first test runs with the default cap and checks that
 * row state, count and joined SNs move together; the second uses a cap of 3 to reach the full
 * state. Each test builds its own selection, so nothing carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { useTerminalSelection } from './useTerminalSelection';

/**
 * The index is padded to five digits: `rowsOf(2)` gives SN00000 and SN00001.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ sn: `SN${String(i).padStart(5, '0')}` }));

beforeEach(() => vi.clearAllMocks());

describe('terminal selection', () => {
  it('keeps the SNs in the order chosen, and the count, boxes and hand-off follow every change', () => {
    const selection = useTerminalSelection();
    // What a drawn row and the footer read: they must see each change, though the set changes in place.
    const rowOn = computed(() => selection.isChecked('B'));
    const handOff = computed(() => selection.checked.value.join(','));
    selection.tick('B', true);
    selection.tick('A', true);
    // B is already in the set, so this tick returns early: the count stays 2 and B keeps its first
    // place.
    selection.tick('B', true);
    expect([rowOn.value, selection.count.value, handOff.value]).toEqual([true, 2, 'B,A']);
    selection.tick('B', false);
    // Z was never chosen, so only the removal of B lowers the count from 2 to 1.
    selection.tick('Z', false);
    expect([rowOn.value, selection.count.value, handOff.value]).toEqual([false, 1, 'A']);
    selection.checked.value = ['Q', 'B'];
    expect([rowOn.value, selection.count.value, handOff.value]).toEqual([true, 2, 'Q,B']);
    selection.clear();
    expect([selection.count.value, handOff.value, selection.allOn.value]).toEqual([0, '', false]);
  });

  it('"全选" replaces the choice by the loaded rows; ticks afterwards change the choice only', () => {
    const selection = useTerminalSelection(3);
    selection.tick('EARLIER', true);
    selection.setAll(true, rowsOf(2));
    expect(selection.checked.value).toEqual(['SN00000', 'SN00001']);
    // `tick` leaves `allOn` alone, which is why the box still reads true below.
    selection.tick('SN00000', false);
    selection.tick('LATER', true);
    expect([selection.checked.value, selection.allOn.value]).toEqual([['SN00001', 'LATER'], true]);
    // Full: no box can be ticked until one is unticked.
    selection.tick('THIRD', true);
    selection.tick('FOURTH', true);
    // SN00001, LATER and THIRD already fill the cap of 3, so a loaded row is refused just like
    // FOURTH.
    selection.tick('SN00000', true);
    expect([selection.count.value, selection.full.value, selection.isChecked('FOURTH')]).toEqual([3, true, false]);
    selection.setAll(false, rowsOf(2));
    expect([selection.count.value, selection.full.value, selection.allOn.value]).toEqual([0, false, false]);
  });
});
