import { onMounted } from 'vue'
import { $reqApp, triggerActionInNative } from '@/runtime/bridge.ts'
import type { PageGlobals } from '@/runtime/globals.ts'
import { customLog } from '@/runtime/logger.ts'
import { detectRubySupport } from '@/runtime/text/index.ts'
import {
  initializePage,
  showFetchFailed,
  updateHTML,
  type WordPage,
  type WordPageHooks,
} from './core/index.ts'
import { callGlobal, request, send } from './host-calls.ts'
import { provideWordPage } from './page-context.ts'
import type { Exposure } from './exposure.ts'
import { feedRelatedWords } from './related-words-feed.ts'
import { createTabRegistry } from './tab-registry.ts'

const EXPOSURE_READY = '__ZOLU_EXPOSURE_CONTROLLER_READY__'

/** The modules' resets and switches, looked up when they run: a module may mount later. */
const hooks: WordPageHooks = {
  setExposurePageVisible: (visible) => callGlobal('setExposurePageVisible', visible),
  refreshTab: () => callGlobal('refreshTab'),
  updateVoiceStatus: () => callGlobal('updateVoiceStatus'),
  initRelateData: () => callGlobal('initRelateData'),
  updateVerb: () => callGlobal('updateVerb'),
  updateBrief: () => callGlobal('updateBrief'),
  initKoreanRelate: () => callGlobal('initKoreanRelate'),
  initEnglishRelate: () => callGlobal('initEnglishRelate'),
}

/** The root view: shares the page with every view and publishes the root's globals at mount. */
export function useWordRoot(
  page: WordPage,
  install: (globals: PageGlobals) => void,
  exposure: Exposure,
): void {
  provideWordPage({
    page,
    visibility: exposure.state,
    tabs: createTabRegistry(),
    install,
    send,
    request,
    callGlobal,
  })
  onMounted(() => {
    // One exposure controller per page, whoever mounts first.
    if (!(window as unknown as Record<string, unknown>)[EXPOSURE_READY]) {
      install({
        // A flag, not an entry function: the host never calls it.
        [EXPOSURE_READY]: true as unknown as object,
        __ZOLU_EXPOSURE_STATE__: exposure.state,
        setExposurePageVisible: exposure.setPageVisible,
        flushExposure: exposure.flush,
      })
    }
    install({
      updateHTML: (payload: unknown) => void updateHTML(page, payload, hooks),
      updatejaRelatedWords: (payload: unknown) =>
        feedRelatedWords(payload, {
          korean: (words) => callGlobal('updateKoreanRelate', words),
          english: (words) => callGlobal('updateEnglishRelate', words),
          log: customLog,
        }),
      showFetchFailed: () => showFetchFailed(page),
      initializePage: () => initializePage(page, hooks),
      triggerActionInNative,
      $reqApp,
    })
    detectRubySupport()
  })
}
