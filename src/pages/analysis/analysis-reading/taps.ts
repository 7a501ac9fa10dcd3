import type { HostReport } from './host-report.ts'
import { ATTR, CLASS } from './names.ts'
import type { TextArray } from './sentence-table.ts'

/** How long a tapped token and a tapped button stay dimmed. */
const TOKEN_DIM_MS = 300
const BUTTON_DIM_MS = 100

export interface TapHandlers {
  onClickTok(element?: unknown): void
  onClickTransBtn(element?: unknown, key?: unknown): void
  onClickTreeBtn(element?: unknown, index?: unknown): void
}

/** Dims an element for a moment; a second tap restarts the moment. */
function createDimmer(timers = new WeakMap<Element, ReturnType<typeof setTimeout>>()) {
  return (element: Element | null, ms: number) => {
    if (!element) return
    clearTimeout(timers.get(element))
    element.classList.add(CLASS.onClick)
    timers.set(
      element,
      setTimeout(() => element.classList.remove(CLASS.onClick), ms),
    )
  }
}

/** The handlers the host may also call itself; anything but an element is ignored. */
export function createTapHandlers(report: HostReport, textArray: TextArray): TapHandlers {
  const dim = createDimmer()
  return {
    onClickTok(element) {
      if (!(element instanceof Element)) return
      dim(element.querySelector(`.${CLASS.rb}`), TOKEN_DIM_MS)
      report.word(element.getAttribute(ATTR.searchText) ?? '')
    },
    onClickTransBtn(element, key) {
      if (!(element instanceof Element)) return
      dim(element, BUTTON_DIM_MS)
      const id = String(key)
      report.translate(id, Object.prototype.hasOwnProperty.call(textArray, id) ? textArray[id]! : '')
    },
    onClickTreeBtn(element, index) {
      if (!(element instanceof Element)) return
      dim(element, BUTTON_DIM_MS)
      report.tree(Number(index))
    },
  }
}

/**
 * One listener for the whole panel: the markup carries what each handler needs (`_t`, the
 * button's index or key). Taps inside a translation, which is host markup, report nothing.
 */
export function listenForTaps(panel: HTMLElement, handlers: TapHandlers): void {
  panel.addEventListener('click', (event) => {
    const target = event.target
    if (!(target instanceof Element) || target.closest(`.${CLASS.transPanel}`)) return
    const tree = target.closest(`.${CLASS.btnTree}`)
    if (tree) return handlers.onClickTreeBtn(tree, tree.getAttribute(ATTR.index))
    const trans = target.closest(`.${CLASS.btnTrans}`)
    if (trans) return handlers.onClickTransBtn(trans, trans.getAttribute(ATTR.key))
    const token = target.closest(`.${CLASS.tok}[${ATTR.searchText}]`)
    if (token) handlers.onClickTok(token)
  })
}
