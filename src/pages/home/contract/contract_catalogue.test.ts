/*
 * Checks the made-up catalogue and the page state that shows one category of it. A counter stands
 * in for scrolling the pane, and fake timers step through the 50 ms between a choice and its
 * refill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractCatalogue, createData } from './contract_catalogue';

/**
 * Numbers start at 1 while select counts from 0, so select(2) is answered by templates(3).
 */
const templates = (i: number) => Array.from({ length: 30 }, (_, j) => `合同_${i}_${j + 1}`);

describe('createData', () => {
  it('builds ten categories of thirty templates, numbered from 1 without leading zeros', () => {
    const { categories, titles } = createData();
    expect(titles).toEqual(Array.from({ length: 10 }, (_, i) => `分类_${i + 1}`));
    expect(categories.map((c) => c.title)).toEqual(titles);
    expect(categories[0]!.items).toEqual(templates(1));
    expect(categories[9]!.items.at(-1)).toBe('合同_10_30');
  });
});

describe('ContractCatalogue', () => {
  let scrolled: number;
  let c: ContractCatalogue;
  beforeEach(() => {
    vi.useFakeTimers();
    scrolled = 0;
    c = new ContractCatalogue(() => scrolled++);
  });
  // Disposes while the fake clock is still installed, as the pending timer belongs to it.
  afterEach(() => {
    c.dispose();
    vi.useRealTimers();
  });

  it('starts on the first category', () => {
    expect(c.selectedIndex.value).toBe(0);
    expect(c.currentItems.value).toEqual(templates(1));
  });

  it('a new category empties the pane, scrolls it to the top and fills it 50 ms later', async () => {
    c.select(2);
    expect(c.selectedIndex.value).toBe(2);
    expect(c.currentItems.value).toEqual([]);
    expect(scrolled).toBe(1);
    await vi.advanceTimersByTimeAsync(49);
    expect(c.currentItems.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.currentItems.value).toEqual(templates(3));
    c.select(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(c.currentItems.value).toEqual(templates(1));
  });

  it('the chosen category again changes nothing', () => {
    const before = c.currentItems.value;
    c.select(0);
    // Compares identity, not content: a refill would build the catalogue afresh and give an equal
    // but different array.
    expect(c.currentItems.value).toBe(before);
    expect(scrolled).toBe(0);
  });

  it('two quick choices fill the pane with the last one only, and a closed page is not filled', async () => {
    c.select(2);
    await vi.advanceTimersByTimeAsync(20);
    c.select(4);
    // 55 ms after the first choice but only 35 after the second: a first timer left running would
    // have filled the pane at 50.
    await vi.advanceTimersByTimeAsync(35);
    expect(c.currentItems.value).toEqual([]);
    // 35 + 15 completes the second choice's own 50 ms.
    await vi.advanceTimersByTimeAsync(15);
    expect(c.currentItems.value).toEqual(templates(5));
    c.select(6);
    c.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(c.currentItems.value).toEqual([]);
  });
});
