import type { Formatting, Open } from './open-elements.ts'

/**
 * The tree builder's list of active formatting elements: what it reopens when content follows
 * an element that an end tag closed implicitly. Null entries are markers (cells, captions,
 * objects), which bound what later tags can reach.
 */
export class FormattingList {
  private readonly entries: Array<Formatting | null> = []

  get length(): number {
    return this.entries.length
  }

  /** The entries at the end whose elements are closed: reopened, in order, before new content. */
  closedTail(): Formatting[] {
    let first = this.entries.length
    while (first > 0) {
      const entry = this.entries[first - 1]
      if (entry === null || entry === undefined || entry.open) break
      first--
    }
    return this.entries.slice(first) as Formatting[]
  }

  /** Adds an open formatting element; of identical entries after the last marker three stay. */
  add(name: string, key: string, open: Open): void {
    let same = 0
    for (let i = this.entries.length - 1; i >= 0 && this.entries[i] !== null; i--) {
      const entry = this.entries[i]!
      if (entry.name === name && entry.key === key && ++same === 3) {
        this.entries.splice(i, 1)
        break
      }
    }
    const entry: Formatting = { name, key, open }
    open.formatting = entry
    this.entries.push(entry)
  }

  marker(): void {
    this.entries.push(null)
  }

  clearToMarker(): void {
    while (this.entries.length > 0 && this.entries.pop() !== null);
  }

  /** The last entry named `name` after the last marker. */
  lastAfterMarker(name: string): Formatting | undefined {
    for (let i = this.entries.length - 1; i >= 0 && this.entries[i] !== null; i--)
      if (this.entries[i]!.name === name) return this.entries[i]!
    return undefined
  }

  remove(entry: Formatting): void {
    this.entries.splice(this.entries.lastIndexOf(entry), 1)
  }
}
