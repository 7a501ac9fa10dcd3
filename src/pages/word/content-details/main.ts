/*
 * Starts the word page: it builds the reactive store and state, mounts the Vue app on them and
 * returns the table of entry functions to definePage. The page object, the relay and the exposure
 * object are shared between the app and the root entries, so a host call changes the same data the
 * views draw from.
 */
import '@/runtime/styles/cjk-fonts.css'
import './shell/style.css'
import './shell/word-shell.css'
import './modules/header/entry-header.css'
import './modules/definitions/entry-definitions.css'
import './ui/module-box.css'
import { createApp, reactive } from 'vue'
import { BY_VIEW } from '@/runtime/page.ts'
import { animationDirective, createLocaleDirective } from '@/runtime/vue/index.ts'
import { definePage } from '../../define-page.ts'
import { createWordPageState, createWordStore, type WordPage } from './core/index.ts'
import { createExposure } from './shell/exposure.ts'
import { request } from './shell/host-calls.ts'
import { protocol } from './protocol.ts'
import { rootEntries } from './shell/use-word-root.ts'
import WordPageApp from './shell/WordPageApp.vue'

definePage(protocol, ({ relay }) => {
  // Operations must be called on these wrappers: the store's methods write through `this`, so
  // setPageConfig called here triggers the views.
  const page: WordPage = { store: reactive(createWordStore()), state: reactive(createWordPageState()) }
  const exposure = createExposure(request)
  const app = createApp(WordPageApp, { page, entries: relay, exposure })
  app.directive('animation', animationDirective)
  // A getter rather than a value, because the language is still the default here and changes when
  // setPageConfig runs.
  app.directive(
    'locale',
    createLocaleDirective(() => page.store.language),
  )
  app.directive('exposure', exposure.directive)
  // Mounted while the script runs: the views publish their entry functions before the load notification.
  app.mount('#app')
  // Names marked BY_VIEW get their function from a mounted view; useBrief, for example, publishes
  // updateBrief.
  return {
    ...rootEntries(page, relay, exposure),
    refreshTab: BY_VIEW,
    addDetailTabItem: BY_VIEW,
    playWordAudio: BY_VIEW,
    updateVoiceStatus: BY_VIEW,
    updateCollectStatus: BY_VIEW,
    showGuide: BY_VIEW,
    showGuideCollect: BY_VIEW,
    hideGuideCollect: BY_VIEW,
    updateNote: BY_VIEW,
    updateNoteWithAuthor: BY_VIEW,
    updateOstSentence: BY_VIEW,
    updateOstSentenceStatus: BY_VIEW,
    updateOstVoiceStatus: BY_VIEW,
    updateExamQuestions: BY_VIEW,
    updateVerb: BY_VIEW,
    openVerbDialog: BY_VIEW,
    updateBrief: BY_VIEW,
    updateRelateWord: BY_VIEW,
    initRelateData: BY_VIEW,
    updateKoreanRelate: BY_VIEW,
    initKoreanRelate: BY_VIEW,
    updateEnglishRelate: BY_VIEW,
    initEnglishRelate: BY_VIEW,
  }
})
