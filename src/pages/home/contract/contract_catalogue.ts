// The contract catalogue: ten made-up categories of thirty templates each,
// and which of them the right pane shows.
import { ref, shallowRef } from 'vue';

export interface ContractCategory {
  title: string;
  items: string[];
}

/** The delay between choosing a category and its templates showing. */
const REFILL_DELAY_MS = 50;

/** The whole catalogue, built afresh. */
export function createData(): { categories: ContractCategory[]; titles: string[] } {
  const categories: ContractCategory[] = [];
  for (let i = 1; i <= 10; i++) {
    const items: string[] = [];
    for (let j = 1; j <= 30; j++) items.push(`合同_${i}_${j}`);
    categories.push({ title: `分类_${i}`, items });
  }
  return { categories, titles: categories.map((c) => c.title) };
}

/** The state of the catalogue page: the categories, the chosen one and the templates shown. */
export class ContractCatalogue {
  categories: ContractCategory[] = [];
  readonly titles = shallowRef<string[]>([]);
  readonly currentItems = shallowRef<string[]>([]);
  readonly selectedIndex = ref(0);
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /** `scrollToTop` jumps the right pane to its start. */
  constructor(private readonly scrollToTop: () => void) {
    this.createData();
    this.currentItems.value = this.categories[this.selectedIndex.value]?.items ?? [];
  }

  createData(): void {
    const data = createData();
    this.categories = data.categories;
    this.titles.value = data.titles;
  }

  /** Chooses category `k`: the pane empties, goes to the top, and fills 50 ms later. */
  select(k: number): void {
    if (k === this.selectedIndex.value) return;
    this.selectedIndex.value = k;
    this.currentItems.value = [];
    this.scrollToTop();
    // Only the last choice fills the pane.
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      this.createData();
      this.currentItems.value = this.categories[k]?.items ?? [];
    }, REFILL_DELAY_MS);
  }

  dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}
