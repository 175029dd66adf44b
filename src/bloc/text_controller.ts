/**
 * A text field's value owned by a state holder rather than by a screen (the
 * session's weight fields, the plan editor's sets, reps, weeks and notes):
 * they outlive the views that show them, so the holder keeps them. A view shows `text`, writes the typed text back into it and may
 * listen for changes made elsewhere (the holder writes "0" into an empty set
 * when a session is saved).
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after each change of `text`; the result stops it. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Releases the listeners; the holder calls it when it drops the field. */
  dispose(): void {
    this.listeners.clear();
  }
}
