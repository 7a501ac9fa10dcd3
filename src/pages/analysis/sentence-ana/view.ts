/*
 * Draws one sentence as a tree and keeps its layout classes in step with the host's calls. A
 * payload passes through decoding, chunk reading, tree building and replacement of the block. The
 * classes go on the document before the tree is built, and scrolling comes after both because it
 * measures the finished layout.
 */
import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'
import { readChunks, type SentenceChunk } from './chunk-payload.ts'
import { buildChunkTree } from './chunk-tree.ts'
import { CORE_ONLY_CLASS, FLAG_OFF, FLAG_ON, THEME_LIGHT, VIEW_JP, VIEW_MAP } from './protocol.ts'
import { showSentenceStart } from './show-start.ts'

export interface SentenceAnaPage {
  setHTML(content?: unknown, theme?: unknown, viewMode?: unknown, coreOnly?: unknown): void
  setViewMode(viewMode?: unknown): void
  toggleSentenceCoreOnly(flag?: unknown): void
}

export function createSentenceAnaPage(doc: Document = document): SentenceAnaPage {
  const block = doc.getElementById('body') as HTMLElement
  const body = doc.body

  const win = doc.defaultView ?? window
  const setViewMode = (viewMode: unknown = VIEW_JP): void => {
    // Both toggles compare strictly, so the two classes are never on together, and null, which
    // skips the default, removes both.
    body.classList.toggle(VIEW_JP, viewMode === VIEW_JP)
    body.classList.toggle(VIEW_MAP, viewMode === VIEW_MAP)
  }
  const toggleCoreOnly = (flag: unknown = FLAG_OFF): void => {
    body.classList.toggle(CORE_ONLY_CLASS, flag === FLAG_ON)
  }

  // Every change of the drawing or its layout opens it again on the sentence's start.
  return {
    setHTML(content = '', theme = THEME_LIGHT, viewMode = VIEW_MAP, coreOnly = FLAG_OFF) {
      let chunks: SentenceChunk[]
      try {
        // Decoded before anything is touched, so a bad payload leaves theme, classes and drawing
        // alone.
        chunks = readChunks(decodePlainOrBase64(content, { stripTabs: true }))
      } catch (error) {
        logBadPayload('setHTML', error)
        return
      }
      doc.documentElement.className = typeof theme === 'string' ? theme : THEME_LIGHT
      setViewMode(viewMode)
      toggleCoreOnly(coreOnly)
      const tree = buildChunkTree(chunks, doc)
      if (tree) replaceContent(block, tree.fragment)
      // Runs without a root too, since the classes set above may have changed the kept drawing's
      // layout.
      showSentenceStart(block, win)
      if (!tree) return customLog('setHTML: no root chunk, drawing kept', chunks.length, 'warning')
      if (tree.cutBranches > 0) customLog('setHTML: branches too deep to draw', tree.cutBranches, 'warning')
    },
    setViewMode(viewMode) {
      // Inside the method this name means the outer function, not the method itself, so there is
      // no recursion.
      setViewMode(viewMode)
      showSentenceStart(block, win)
    },
    toggleSentenceCoreOnly(flag) {
      toggleCoreOnly(flag)
      showSentenceStart(block, win)
    },
  }
}
