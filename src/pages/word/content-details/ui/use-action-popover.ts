import type { Example } from '../core/index.ts'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { arrow, autoUpdate, computePosition, flip, offset, shift, type Placement } from '@floating-ui/dom'

/** Gap between the icon and the pop-over. */
export const POPOVER_OFFSET_PX = 12
/** Fixed corrections of the computed place; the arrow moves back by as much as the box moves right. */
const ARROW_NUDGE_PX = 4
const LEFT_NUDGE_PX = 4
const TOP_NUDGE_PX = 5

export interface PopoverPlace {
  left: number
  top: number
  arrowLeft: number
  /** Where the pop-over ended up against the icon. */
  side: 'top' | 'bottom'
}

/** Above the icon; below it only when there is no room above. */
const PLACEMENT: Placement = 'top'

const TOUCH_EVENTS = ['touchend', 'touchmove'] as const

/**
 * An action pop-over of a list (examples, source-voice sentences): one per module, placed by the
 * icon that opened it. Items are told apart by `same`, identity by default.
 */
export function useActionPopover<Item extends object>(
  same: (a: Item, b: Item) => boolean = (a, b) => a === b,
) {
  const active = shallowRef<Item | undefined>()
  const place = ref<PopoverPlace | undefined>()
  const floating = ref<HTMLElement>()
  const arrowEl = ref<HTMLElement>()
  let icon: Element | undefined
  let stopUpdate: (() => void) | undefined
  let listenTimer: ReturnType<typeof setTimeout> | undefined

  async function reposition(reference: Element): Promise<void> {
    const el = floating.value
    if (!el || !arrowEl.value) return
    const result = await computePosition(reference, el, {
      strategy: 'fixed',
      placement: PLACEMENT,
      middleware: [
        offset(POPOVER_OFFSET_PX),
        flip(),
        // Room for the nudge, so the moved box still stays on screen.
        shift({ padding: LEFT_NUDGE_PX }),
        arrow({ element: arrowEl.value }),
      ],
    })
    // A close or a newer open may have come while the position was computed.
    if (icon !== reference || !stopUpdate) return
    place.value = {
      left: result.x + LEFT_NUDGE_PX,
      top: result.y - TOP_NUDGE_PX,
      arrowLeft: (result.middlewareData.arrow?.x ?? 0) - ARROW_NUDGE_PX,
      side: result.placement.indexOf('bottom') === 0 ? 'bottom' : 'top',
    }
  }

  /** Off-screen, no positioning, no listening; the active item stays. */
  function hide(): void {
    stopUpdate?.()
    stopUpdate = undefined
    clearTimeout(listenTimer)
    TOUCH_EVENTS.forEach((type) => document.removeEventListener(type, onTouch, true))
    place.value = undefined
  }

  function close(): void {
    hide()
    active.value = undefined
    icon = undefined
  }

  function onTouch(event: Event): void {
    const target = event.target
    if (!(target instanceof Node)) return
    if (floating.value?.contains(target)) return
    if (icon?.contains(target)) return hide()
    close()
  }

  /** A tap on an example's more icon: closes the pop-over of that example, else opens it there. */
  function toggle(item: Item, reference: Element): boolean {
    if (active.value && same(active.value, item)) {
      close()
      return false
    }
    close()
    active.value = item
    icon = reference
    const el = floating.value
    if (el) stopUpdate = autoUpdate(reference, el, () => void reposition(reference))
    listenTimer = setTimeout(() =>
      TOUCH_EVENTS.forEach((type) =>
        document.addEventListener(type, onTouch, { capture: true, passive: true }),
      ),
    )
    return true
  }

  onScopeDispose(close)

  return { active, place, floating, arrowEl, toggle, close }
}

export type ActionPopover<Item extends object = Example> = ReturnType<typeof useActionPopover<Item>>
