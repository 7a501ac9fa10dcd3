/*
 * Runs the tab bar from shared page state: the registered tabs are filtered by their switches and
 * ordered by `sort`, and the widths of their elements then give the underline position and the
 * overflow flag. Page scroll picks the active tab from the modules' positions, while a tap goes
 * the other way and scrolls the page to a module. The two meet in the tap flag, which holds
 * tracking off until the jump has settled. Measuring needs rendered tabs, so rebuilding only
 * schedules it.
 */
import { computed, onMounted, onScopeDispose, ref, watch } from 'vue'
import { frameTask } from '@/runtime/dom/frame-task.ts'
import { usePublishedEntries, useWordPage } from './page-context.ts'
import { actionMessage, MODULE_ID, MODULE_KEY, rActionRequest } from '../protocol.ts'
import { moduleKeyOf } from './tab-registry.ts'

/** The bar's height and the tolerance of the scroll tracking. */
export const BAR_HEIGHT_PX = 48
const TOLERANCE_PX = 20
/** Room for the settings icon: tabs plus this must fit the window. */
const SETTINGS_ROOM_PX = 72
const EDGE_PX = 16
/** Scroll events this long after a tab tap belong to the jump, not to the user. */
export const TAP_SCROLL_MS = 500

/** The tab bar: the visible tabs in `sort` order, the underline, and the tracking of the page's scroll. */
export function useTabBar() {
  const { page, tabs, request } = useWordPage()
  usePublishedEntries({
    refreshTab: () => rebuild(),
    addDetailTabItem: (tab?: { id?: unknown }) => {
      tabs.register(tab && typeof tab === 'object' ? tab.id : undefined, page.store.language)
    },
  })
  const config = computed(() => page.state.wordConfig)
  const order = computed(() => {
    const map: Record<string, number> = {}
    config.value.sort.forEach((key, i) => (map[key] = i))
    return map
  })
  // The definitions tab ignores its switch; the others need a truthy one under their key.
  const isOn = (id: string): boolean =>
    id === MODULE_ID.subdetail ||
    Boolean((config.value as unknown as Record<string, unknown>)[moduleKeyOf(id)])
  // A tab whose key is missing from `sort` ranks last, and several such tabs keep their
  // registration order.
  const rank = (id: string): number => order.value[moduleKeyOf(id)] ?? Number.MAX_SAFE_INTEGER
  const visible = computed(() =>
    tabs.tabs.filter((tab) => isOn(tab.id)).sort((a, b) => rank(a.id) - rank(b.id)),
  )

  const strip = ref<HTMLElement>()
  const itemEls = (): HTMLElement[] =>
    strip.value ? Array.prototype.slice.call(strip.value.querySelectorAll<HTMLElement>('.tab-item')) : []
  const active = ref(0)
  const underline = ref(64)
  const shown = ref(false)
  const overflow = ref(false)
  let lastScroll = -2
  let tapScroll = false
  let tapTimer: ReturnType<typeof setTimeout> | undefined

  function placeUnderline(): void {
    const els = itemEls()
    const current = els[active.value]
    if (!current) return
    let before = 0
    for (let i = 0; i < active.value; i++) before += els[i]!.offsetWidth
    // Centre of the active tab plus the edge: with widths 60 and 80 and the second tab active, 60
    // + 40 + 16 = 116.
    underline.value = before + current.offsetWidth / 2 + EDGE_PX
    const target = Math.round(current.offsetLeft - EDGE_PX)
    // Tracking comes here on each scroll event, so an unchanged target must not start the smooth
    // scroll again.
    if (target !== lastScroll) strip.value?.scrollTo({ left: target, behavior: 'smooth' })
    lastScroll = target
  }
  function measure(): void {
    const width = itemEls().reduce((sum, el) => sum + el.offsetWidth, 0)
    overflow.value = width + SETTINGS_ROOM_PX > window.innerWidth
    placeUnderline()
  }
  // The host's module calls add tabs one after another: the widths are read once, at the frame.
  const remeasure = frameTask(measure)
  function rebuild(): void {
    if (config.value.sort.indexOf(MODULE_KEY.SUBDETAIL) >= 0)
      tabs.register(MODULE_ID.subdetail, page.store.language)
    remeasure.schedule()
  }
  const moduleTop = (id: string): number => {
    const el = document.getElementById(id)
    // A module that is not in the document counts as far below, so it is not taken as reached.
    return el ? el.getBoundingClientRect().top - BAR_HEIGHT_PX : Infinity
  }
  function onScroll(): void {
    if (tapScroll) {
      clearTimeout(tapTimer)
      // Each scroll event restarts the wait, so tracking resumes only after scrolling has paused
      // for the whole span.
      tapTimer = setTimeout(() => (tapScroll = false), TAP_SCROLL_MS)
      return
    }
    const first = document.querySelector('.tab-module-item.isShow')
    shown.value = Boolean(first) && first!.getBoundingClientRect().top - BAR_HEIGHT_PX <= TOLERANCE_PX
    if (!shown.value) {
      active.value = 0
      return placeUnderline()
    }
    const list = visible.value
    // Takes the tab before the first module that has not reached the bar: with tops of -300, 10
    // and 400 below it, the third is not under 20, so index 1 is active. If even the first module
    // is lower, index 0 stays.
    for (let i = 0; i < list.length; i++) {
      if (moduleTop(list[i]!.id) >= TOLERANCE_PX) {
        active.value = 0
        break
      }
      const next = list[i + 1]
      if (!next || moduleTop(next.id) >= TOLERANCE_PX) {
        active.value = i
        break
      }
    }
    placeUnderline()
  }
  function tap(index: number): void {
    const tab = visible.value[index]
    const el = tab && document.getElementById(tab.id)
    if (!el) return
    tapScroll = true
    window.scrollTo(0, el.getBoundingClientRect().top + window.pageYOffset - BAR_HEIGHT_PX)
    active.value = index
    placeUnderline()
    request(rActionRequest(actionMessage.clickTabSwitch()))
  }
  const scrollEnabled = (enabled: boolean) => () =>
    request(rActionRequest(actionMessage.enableScrollQuestionBar(enabled)))
  const settings = (): void => request(rActionRequest(actionMessage.clickCustomModule()))

  watch(() => [config.value.sort, config.value], rebuild, { deep: true })
  watch(visible, remeasure.schedule)
  onMounted(() => {
    rebuild()
    window.addEventListener('scroll', onScroll, { passive: true })
  })
  onScopeDispose(() => {
    clearTimeout(tapTimer)
    remeasure.cancel()
    window.removeEventListener('scroll', onScroll)
  })

  return { visible, strip, active, underline, shown, overflow, tap, settings, scrollEnabled }
}
