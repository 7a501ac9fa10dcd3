/** How long a tapped word stays marked and selected. */
export const WORD_MARK_MS = 500

export interface WordMark {
  /** The node whose text is selected. */
  select: Node
  /** The element that carries the mark. */
  mark: Element
  word: string
}

export interface WordMarker {
  /** Selects and marks the word and reports it; false when the browser keeps no selection. */
  show(tap: WordMark, report: (word: string) => void): boolean
}

/**
 * Selects a tapped word and marks it for a moment while the body ignores the selection's own
 * colours. One mark at a time: a new tap ends the last one at once, so its timer cannot empty
 * the new selection.
 */
export function createWordMarker(doc: Document, markClass: string, bodyClass: string): WordMarker {
  let timer: ReturnType<typeof setTimeout> | undefined
  let marked: Element | undefined
  const end = (): void => {
    clearTimeout(timer)
    marked?.classList.remove(markClass)
    doc.body.classList.remove(bodyClass)
    marked = undefined
  }
  return {
    show({ select, mark, word }, report) {
      const selection = doc.getSelection()
      if (!selection) return false
      selection.removeAllRanges()
      const range = doc.createRange()
      range.selectNodeContents(select)
      selection.addRange(range)
      if (selection.rangeCount === 0) return false
      end()
      doc.body.classList.add(bodyClass)
      mark.classList.add(markClass)
      marked = mark
      report(word)
      timer = setTimeout(() => {
        end()
        doc.getSelection()?.removeAllRanges()
      }, WORD_MARK_MS)
      return true
    },
  }
}
