/*
 * Turns a vote block into its result view. Numbers come from the status where it gives them,
 * otherwise from count attributes on the block and its options, with the reader's own vote added.
 * The total line goes in last and doubles as the sign that the block is already drawn.
 */
import { markImage } from './vote-marks.ts'
import { VOTE } from './vote-names.ts'
import { count, percentOf, totalOf, type VoteStatus } from './vote-status.ts'

function span(doc: Document, className: string, text: string): HTMLSpanElement {
  const element = doc.createElement('span')
  element.className = className
  element.textContent = text
  return element
}

/** The results line: "共 N 人" and the host's word for taking part, inserted before the button. */
function totalLine(block: HTMLElement, people: number, translate: (text: string) => string): void {
  const doc = block.ownerDocument
  const line = doc.createElement('div')
  line.className = VOTE.total
  const number = doc.createElement('span')
  number.style.color = '#FF3A3A'
  number.style.fontSize = '14px'
  number.textContent = ` ${people} `
  line.append('共', number, '人', translate(VOTE.join))
  const main = block.querySelector(`.${VOTE.main}`) ?? block
  const button = block.querySelector(`.${VOTE.button}`)
  // insertBefore throws unless the button is a direct child of the container, so a deeper or
  // absent button puts the line at the end.
  if (button && button.parentNode === main) main.insertBefore(line, button)
  else main.append(line)
}

/** Draws a vote's results once: counts, shares and bars per option, the reader's ticks, the total line. */
export function drawResults(
  block: HTMLElement,
  status: VoteStatus,
  translate: (text: string) => string,
): void {
  // A second pass would append another set of numbers and bars to every option.
  if (block.querySelector(`.${VOTE.total}`)) return
  const doc = block.ownerDocument
  const { chosen, votedNums: nums } = status
  // Without counts in the status, the reader's choices are added to the stored total: 10 with two
  // chosen options gives 12.
  const total = nums ? totalOf(nums) : count(block.getAttribute(VOTE.allNum)) + chosen.length
  block.querySelectorAll<HTMLElement>(`.${VOTE.option}`).forEach((option, i) => {
    option.querySelector('img')?.remove()
    option.classList.add(VOTE.inert)
    const isChosen = chosen.indexOf(option.getAttribute('data-value') ?? '') >= 0
    const given = nums?.[i]
    const n =
      given !== undefined && given !== null
        ? count(given)
        : count(option.getAttribute(VOTE.optionNum)) + (isChosen ? 1 : 0)
    if (isChosen) (option.querySelector('span') ?? option).append(markImage(doc, VOTE.voted, true))
    const share = percentOf(n, total)
    const bar = doc.createElement('div')
    bar.className = VOTE.progress
    // The bar's right edge moves in by the remainder: a share of 30 sets 70%.
    bar.style.right = `${100 - share}%`
    option.append(span(doc, VOTE.number, `${n}${VOTE.votes}`), span(doc, VOTE.rate, `${share}%`), bar)
  })
  const button = block.querySelector<HTMLElement>(`.${VOTE.button}`)
  if (button) {
    button.textContent = VOTE.votedText
    button.classList.add(VOTE.voted)
  }
  const description = block.querySelector<HTMLElement>(`.${VOTE.description}`)
  if (description) {
    description.style.display = 'block'
    description.style.height = 'auto'
  }
  // A missing voterNum also reads as 0, so 0 means the stored number plus this reader: 4 becomes
  // 5.
  const people = status.voterNum !== 0 ? status.voterNum : count(block.getAttribute(VOTE.peopleNum)) + 1
  totalLine(block, people, translate)
}
