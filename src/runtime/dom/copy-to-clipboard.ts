import { customLog } from '../logger.ts'

/** The multi-line field is parked far off screen so the selection never flashes. */
const OFF_SCREEN = 'position:fixed;top:-999999px;left:-999999px;opacity:0'

function copyWithCommand(text: string, doc: Document): void {
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('style', OFF_SCREEN)
  let copied: boolean
  try {
    doc.body.appendChild(field)
    field.select()
    copied = doc.execCommand('copy')
  } catch (error) {
    customLog('使用兼容模式复制时发生错误:', error, 'error')
    throw error
  } finally {
    field.remove()
  }
  if (!copied) {
    customLog('复制命令执行失败', undefined, 'error')
    throw new Error('复制命令执行失败')
  }
  customLog('使用兼容模式复制成功', undefined, 'success')
}

/**
 * The asynchronous clipboard first; the "copy" editing command when it is missing or refuses.
 * Settles after the copy; failures are logged and then rejected.
 */
export async function copyTextToClipboard(
  text: string,
  nav: Navigator = navigator,
  doc: Document = document,
): Promise<void> {
  if (typeof text !== 'string') {
    customLog('copyTextToClipboard: text must be a string', undefined, 'error')
    throw new TypeError('Text must be a string')
  }
  if (typeof nav.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text)
      customLog('文本复制成功', undefined, 'success')
      return
    } catch (error) {
      customLog('使用Clipboard API复制失败:', error, 'error')
    }
  }
  copyWithCommand(text, doc)
}
