import {
  autoUpdate,
  computePosition,
  flip,
  offset,
  shift,
  type Placement,
  type Strategy,
} from '@floating-ui/dom'

export interface FloatingPlacement {
  placement: Placement
  /** Distance from the anchor; negative overlaps it. */
  gap: number
  /** Flip to the other side when there is no room. */
  flips: boolean
  strategy?: Strategy
}

/** Keeps the screen edge this far from a floating box. */
const EDGE_PX = 8

/**
 * Places `floating` beside `anchor` and keeps it there while the page moves or resizes, shifted
 * to stay on screen. Returns the function that stops following.
 */
export function followAnchor(anchor: Element, floating: HTMLElement, how: FloatingPlacement): () => void {
  const strategy = how.strategy ?? 'absolute'
  floating.style.position = strategy
  const middleware = [
    offset(how.gap),
    ...(how.flips ? [flip({ padding: EDGE_PX })] : []),
    shift({ padding: EDGE_PX }),
  ]
  const place = (): void => {
    void computePosition(anchor, floating, { placement: how.placement, strategy, middleware }).then(
      ({ x, y }) => {
        floating.style.left = `${x}px`
        floating.style.top = `${y}px`
      },
    )
  }
  return autoUpdate(anchor, floating, place)
}

/** Whether a tap landed inside any of `boxes`. */
export const tapInside = (event: Event, ...boxes: ReadonlyArray<Element | null | undefined>): boolean => {
  const target = event.target
  return target instanceof Node && boxes.some((box) => !!box && box.contains(target))
}
