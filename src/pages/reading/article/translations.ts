/*
 * Turns the server's folded translations into blocks with a text and a cover, and shows, hides or
 * covers them all by one state. Each call converts the remaining folds first, then counts the
 * blocks and applies the state, so it can be repeated on the same body. What a tap does is kept
 * per block in a weak map, which the tap handler reads at the time of the tap.
 */
import { customLog } from '@/runtime/logger.ts'
import { CLASS, TEXT } from './names.ts'

type TapMode = 'none' | 'toggle'

export interface Translations {
  /** Applies a state to every translation block. */
  apply(body: HTMLElement, state: unknown): void
}

export interface TranslationOptions {
  /** How many translation blocks the body has, told before the state is applied. */
  counted(count: number): void
  /** A tap uncovered a translation. */
  revealed(): void
}

/** The server's fold becomes a translation block: the text (as text, never markup) and its cover. */
function convertFold(fold: HTMLElement): void {
  const doc = fold.ownerDocument
  // Read before the fold is emptied below; a fold without a span gives an empty translation.
  const text = fold.querySelector('span')?.textContent ?? ''
  fold.setAttribute('style', 'max-width: 100%; margin: 8px 0;')
  fold.className = CLASS.translation
  const main = doc.createElement('div')
  main.className = CLASS.translationMain
  main.textContent = text
  const cover = doc.createElement('div')
  cover.className = CLASS.translationPlaceholder
  const label = doc.createElement('span')
  label.className = CLASS.translationText
  label.textContent = TEXT.showTranslation
  cover.append(label)
  fold.textContent = ''
  fold.append(main, cover)
}

export function createTranslations({ counted, revealed }: TranslationOptions): Translations {
  const modes = new WeakMap<HTMLElement, TapMode>()
  const onTap = (block: HTMLElement): void => {
    if (modes.get(block) !== 'toggle') return
    // `toggle` returns whether the class is now present, so false means the text was uncovered. A
    // second tap covers it again and reports nothing.
    const covered = block.classList.toggle(CLASS.isClickHidden)
    if (!covered) revealed()
  }
  return {
    apply(body, state) {
      // The copy matters: the collection is live, and `convertFold` replaces the class it is
      // selected by, which could make a direct loop skip folds.
      for (const fold of Array.from(body.getElementsByClassName(CLASS.fold)) as HTMLElement[])
        convertFold(fold)
      const blocks = Array.from(body.getElementsByClassName(CLASS.translation)) as HTMLElement[]
      counted(blocks.length)
      try {
        for (const block of blocks) {
          // One listener per block, however often a state is applied; later calls change only the
          // mode.
          if (!modes.has(block)) {
            modes.set(block, 'none')
            block.addEventListener('click', () => onTap(block))
          }
          const cover = block.querySelector<HTMLElement>(`.${CLASS.translationPlaceholder}`)
          cover?.removeAttribute('style')
          // Both classes go first, so the states never add up when the host switches between them.
          block.classList.remove(CLASS.isClickHidden, CLASS.isHidden)
          if (state === 'hidden') block.classList.add(CLASS.isHidden)
          else if (state === 'show') modes.set(block, 'none')
          else if (state === 'click') {
            block.classList.add(CLASS.isClickHidden)
            modes.set(block, 'toggle')
          }
        }
      } catch (error) {
        customLog('ZoluReadingArticleDetailVCSwitchTranslation', error, 'warning')
      }
    },
  }
}
