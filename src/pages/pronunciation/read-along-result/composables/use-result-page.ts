import { nextTick } from 'vue'
import { changeAllText } from '@/runtime/dom/change-all-text.ts'
import { setThemeMode } from '@/runtime/flexible.ts'
import { applyResult, type ResultState } from '../core/state.ts'

/** What the view hands the page once it has mounted. */
export interface ResultView {
  root: HTMLElement
  runRing(score: number): void
  loadRecording(ossPath: string): void
}

/** The page's one entry function, on one state record and the mounted view. */
export function createResultPage(state: ResultState) {
  let view: ResultView | undefined
  return {
    entries: {
      setHTML(arg: unknown): void {
        const { themeMode, ossPath } = applyResult(state, arg)
        view?.runRing(state.pronScore)
        view?.loadRecording(ossPath)
        setThemeMode(typeof themeMode === 'string' ? themeMode : undefined)
        const language = state.language
        void nextTick(() => changeAllText(view?.root, language))
      },
    },
    attach(mounted: ResultView): void {
      view = mounted
    },
  }
}

export type ResultPage = ReturnType<typeof createResultPage>
