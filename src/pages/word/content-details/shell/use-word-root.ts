import { onMounted } from 'vue'
import { $reqApp, triggerActionInNative } from '@/runtime/bridge.ts'
import { customLog } from '@/runtime/logger.ts'
import type { EntryRelay } from '@/runtime/page.ts'
import { detectRubySupportWhenIdle, ensureRubySupport } from '@/runtime/dom/index.ts'
import {
  initializePage,
  showFetchFailed,
  updateHTML,
  type WordPage,
  type WordPageHooks,
} from '../core/index.ts'
import { request, send } from './host-calls.ts'
import { provideWordPage } from './page-context.ts'
import type { Exposure } from './exposure.ts'
import type { WordEntryName } from '../protocol.ts'
import { feedRelatedWords } from '../core/related-words-feed.ts'
import { createTabRegistry } from './tab-registry.ts'
import { useDocumentTheme } from './use-document-theme.ts'

/** The modules' resets and switches, reached through the relay when they run: a module may mount later. */
const hooksOf = (entries: EntryRelay<WordEntryName>): WordPageHooks => ({
  setExposurePageVisible: (visible) => entries.call('setExposurePageVisible', visible),
  refreshTab: () => entries.call('refreshTab'),
  updateVoiceStatus: () => entries.call('updateVoiceStatus'),
  initRelateData: () => entries.call('initRelateData'),
  updateVerb: () => entries.call('updateVerb'),
  updateBrief: () => entries.call('updateBrief'),
  initKoreanRelate: () => entries.call('initKoreanRelate'),
  initEnglishRelate: () => entries.call('initEnglishRelate'),
})

/** The entry functions of the page as a whole, and the exposure controller's, for the host adapter. */
export function rootEntries(page: WordPage, entries: EntryRelay<WordEntryName>, exposure: Exposure) {
  const hooks = hooksOf(entries)
  return {
    updateHTML: (payload: unknown) => {
      ensureRubySupport()
      void updateHTML(page, payload, hooks)
    },
    updatejaRelatedWords: (payload: unknown) =>
      feedRelatedWords(payload, {
        korean: (words) => entries.call('updateKoreanRelate', words),
        english: (words) => entries.call('updateEnglishRelate', words),
        log: customLog,
      }),
    showFetchFailed: () => showFetchFailed(page),
    initializePage: () => initializePage(page, hooks),
    triggerActionInNative,
    $reqApp,
    // One exposure controller per page: the flag tells the host it is in place.
    __ZOLU_EXPOSURE_CONTROLLER_READY__: true,
    __ZOLU_EXPOSURE_STATE__: exposure.state,
    setExposurePageVisible: exposure.setPageVisible,
    flushExposure: exposure.flush,
  }
}

/** The root view: shares the page with every view. */
export function useWordRoot(page: WordPage, entries: EntryRelay<WordEntryName>, exposure: Exposure): void {
  provideWordPage({ page, visibility: exposure.state, tabs: createTabRegistry(), entries, send, request })
  useDocumentTheme(() => page.state.themeClass)
  onMounted(() => detectRubySupportWhenIdle())
}
