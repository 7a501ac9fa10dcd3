/** What in outside markup would navigate or submit when tapped; SVG links match `a` too. */
const NAVIGATING = 'a, area, form, button, input, select, label'

const guarded = new WeakSet<EventTarget>()

/** Taps reach the page's own handlers as before: only the browser's default action is cancelled. */
function cancelNavigation(event: Event): void {
  const target = event.target
  if (target instanceof Element && target.closest(NAVIGATING)) event.preventDefault()
}

/**
 * Makes a container of outside markup inert to navigation: a tap (or click, middle click, Enter)
 * on a link, an area or a form control inside it never navigates the web view or opens a new
 * one, and no form in it submits. Capture phase, so no handler inside can get there first.
 * Calling it again for the same container changes nothing.
 */
export function guardLinks(container: EventTarget): void {
  if (guarded.has(container)) return
  guarded.add(container)
  container.addEventListener('click', cancelNavigation, true)
  container.addEventListener('auxclick', cancelNavigation, true)
  container.addEventListener('submit', (event) => event.preventDefault(), true)
}
