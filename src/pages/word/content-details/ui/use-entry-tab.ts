import { watch } from 'vue'
import { useTimers } from '@/runtime/vue/use-timers.ts'
import { useWordPage } from '../shell/page-context.ts'

/** Modules drawn from an entry field register their tab this long after the entry arrives. */
export const ENTRY_TAB_DELAY_MS = 1

/** Registers `moduleId`'s tab whenever an entry arrives whose `has` is true, whatever the switch. */
export function useEntryTab(moduleId: string, has: () => boolean): void {
  const { page, tabs } = useWordPage()
  const { later } = useTimers()
  watch(
    () => page.state.pageData.word,
    () => {
      if (has()) later(() => tabs.register(moduleId, page.store.language), ENTRY_TAB_DELAY_MS)
    },
    { immediate: true },
  )
}
