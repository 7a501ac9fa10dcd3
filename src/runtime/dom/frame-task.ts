/** A read of the layout that waits for the next frame, however often it is asked for before then. */
export interface FrameTask {
  schedule(): void
  cancel(): void
}

/**
 * Runs `task` once at the next animation frame, where the page lays out anyway. Layout reads done
 * straight after each change would force a layout of the whole page per change instead.
 */
export function frameTask(task: () => void, win: Window = window): FrameTask {
  let pending = 0
  return {
    schedule() {
      if (pending) return
      pending = win.requestAnimationFrame(() => {
        pending = 0
        task()
      })
    },
    cancel() {
      if (pending) win.cancelAnimationFrame(pending)
      pending = 0
    },
  }
}
