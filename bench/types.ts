/** One line of the benchmark table: what was measured, the figure, and the target it meets or misses. */
export interface BenchRow {
  name: string
  figure: string
  /** Empty for figures reported without a target. */
  target: string
  ok: boolean
}
