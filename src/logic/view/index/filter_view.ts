import { TextController } from '../../../platform/ui/text_controller.ts';

export interface FilterViewOptions {
  /** The hint of the search field. */
  hintText?: string;
}

/** The search and filter state of one list screen. */
export class FilterView {
  /** The hint of the search field; none shows no hint. A list may set its own at each load. */
  hintText: string | undefined;
  /** Holds the search text that the list's query uses. */
  readonly search = new TextController();
  /** The person states to list (person state codes), read by the person paging. */
  searchState: number[] = [];
  /** A saved filter is active; the search bar shows its filter icon in red while it is set. */
  filtered = false;

  constructor(options: FilterViewOptions = {}) {
    this.hintText = options.hintText;
  }
}
