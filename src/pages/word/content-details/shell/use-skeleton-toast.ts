import { onScopeDispose, ref, watch, type Ref } from 'vue'
import type { WordPage } from '../core/index.ts'
import type { ExposureState } from './exposure.ts'
import { isHarmonyHost } from '../core/platform.ts'
import { SKELETON_TOAST } from '../core/texts.ts'

/** How long the skeleton waits, while the page is visible, before it suggests a refresh. */
export const SKELETON_TIMEOUT_MS = 3000

/**
 * The toast under the skeleton. The wait runs only while the host shows the page and starts
 * whole again when it is shown again; a reset starts it anew.
 */
export function useSkeletonToast(page: WordPage, visibility: ExposureState): { toast: Ref<string> } {
  const toast = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  const show = (): void => {
    toast.value = isHarmonyHost(page.store.platform) ? SKELETON_TOAST.harmony : SKELETON_TOAST.normal
  }
  watch(
    () => page.state.skeletonCycle,
    () => {
      toast.value = ''
    },
  )
  watch(
    () => [page.state.skeletonCycle, visibility.isPageVisible] as const,
    ([, visible]) => {
      clearTimeout(timer)
      if (visible && !toast.value) timer = setTimeout(show, SKELETON_TIMEOUT_MS)
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return { toast }
}
