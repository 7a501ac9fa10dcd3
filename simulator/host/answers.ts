import { annotateTextNodes } from '../behaviour/news-words.ts'

/** A host method that returns a value at once, by its channel ("Object.method"). */
export type HostAnswer = (args: readonly unknown[]) => unknown

/**
 * What the simulated host returns from the few methods whose value a page uses: the interface
 * text in the Simplified interface (`toTrans`), and the news page's word annotations.
 */
export const HOST_ANSWERS: Readonly<Record<string, HostAnswer>> = {
  'ArticleJsInterface.toTrans': (args) => args[0],
  'NewsDetail.getWords': (args) => annotateTextNodes(args[0]),
  'NewsDetail.isNeedNotation': () => true,
}
