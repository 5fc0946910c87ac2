/** Called after the text of a controller changed. */
export type TextListener = () => void;

/**
 * The text of one input field, held outside the screen that shows it, with
 * listeners told of every change. A list view keeps its search text here;
 * a form keeps one per typed value and reads them at submit.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<TextListener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /**
   * Replaces the text. Listeners run only when it changed, each once, in the
   * order they were added; one that throws does not keep the others from
   * running, and the first failure is thrown after all have run.
   */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notify();
  }

  /** Sets the empty text. */
  clear(): void {
    this.text = '';
  }

  /** Adds a listener (once, however often it is added); the result removes it. */
  addListener(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    const failures: unknown[] = [];
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
