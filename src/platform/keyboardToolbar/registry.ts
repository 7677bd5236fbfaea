import type { ToolbarInput } from './types';

export type Direction = -1 | 1;

/** One text field as the toolbar knows it; the order is fixed when the field is created. */
export interface FieldEntry {
  readonly order: number;
  scope: string;
  input: ToolbarInput | null;
  editable: boolean;
}

/**
 * The mounted text fields, grouped by screen. Previous and next only move within the focused
 * field's screen, in the order the fields were created, skipping the unmounted and read-only ones.
 */
export class FocusRegistry {
  private nextOrder = 0;
  private readonly mounted = new Set<FieldEntry>();
  private focused: FieldEntry | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  create(scope: string): FieldEntry {
    return { order: this.nextOrder++, scope, input: null, editable: true };
  }

  attach(entry: FieldEntry, input: ToolbarInput | null): void {
    if (entry.input === input) return;
    entry.input = input;
    if (input) {
      this.mounted.add(entry);
    } else {
      // The focus mark stays: a field whose ref is swapped comes straight back, still focused.
      this.mounted.delete(entry);
    }
    this.changed();
  }

  focusGained(entry: FieldEntry): void {
    if (this.focused === entry) return;
    this.focused = entry;
    this.changed();
  }

  focusLost(entry: FieldEntry): void {
    if (this.focused !== entry) return;
    this.focused = null;
    this.changed();
  }

  focusedEntry(): FieldEntry | null {
    return this.focused;
  }

  neighbour(direction: Direction): FieldEntry | null {
    const from = this.focused;
    if (!from || !this.mounted.has(from)) return null;
    const row = [...this.mounted]
      .filter((e) => e.scope === from.scope && (e === from || e.editable))
      .sort((a, b) => a.order - b.order);
    return row[row.indexOf(from) + direction] ?? null;
  }

  /** Focuses the neighbour; false when there is none. */
  move(direction: Direction): boolean {
    const target = this.neighbour(direction);
    if (!target?.input) return false;
    // Marked at once: the field's own focus event comes later, or never in a test renderer.
    this.focusGained(target);
    target.input.focus();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): number => this.version;

  reset(): void {
    this.mounted.clear();
    this.focused = null;
    this.changed();
  }

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
