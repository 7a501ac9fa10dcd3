import { spawn, type ChildProcess } from 'node:child_process'
import { findXvfb } from './tools.ts'

export interface Display {
  /** The value for DISPLAY, such as ":99". */
  name: string
  stop(): Promise<void>
}

const exitHooks = new WeakMap<ChildProcess, () => void>()

/** Ends the child with this process too, should a run be cut short before its teardown. */
export function tieToProcess(child: ChildProcess): void {
  const hook = () => void child.kill('SIGTERM')
  exitHooks.set(child, hook)
  process.once('exit', hook)
}

/** Waits for the child to exit, killing it first; resolves at once when it has already gone. */
export function stopChild(child: ChildProcess): Promise<void> {
  const hook = exitHooks.get(child)
  if (hook) process.removeListener('exit', hook)
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

/**
 * Starts a virtual display on a free number: Xvfb picks it and writes it to the pipe it is given
 * (-displayfd), so parallel runs never race for one.
 */
export function startDisplay(timeoutMs = 10_000): Promise<Display> {
  const xvfb = spawn(findXvfb(), ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  })
  tieToProcess(xvfb)
  return new Promise((resolve, reject) => {
    let stderr = ''
    let number = ''
    const fail = (why: string) => {
      clearTimeout(timer)
      void stopChild(xvfb)
      reject(
        new Error(
          `The virtual display did not start (${why}).${stderr ? `\nXvfb said: ${stderr.trim()}` : ''}`,
        ),
      )
    }
    const timer = setTimeout(() => fail(`no display number after ${timeoutMs} ms`), timeoutMs)
    xvfb.stderr!.on('data', (chunk) => (stderr += String(chunk)))
    xvfb.once('error', (error) => fail(error.message))
    xvfb.once('exit', (code, signal) => fail(`Xvfb exited with ${signal ?? code}`))
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream
    pipe.on('data', (chunk) => {
      number += String(chunk)
      if (!number.includes('\n')) return
      clearTimeout(timer)
      xvfb.removeAllListeners('exit')
      resolve({ name: `:${number.trim()}`, stop: () => stopChild(xvfb) })
    })
  })
}
