export interface Spread {
  median: number
  min: number
  max: number
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1] }
}

/** Ratios of runs taken in pairs, so that a slow moment of the machine weighs on both sides. */
export function pairedRatios(numerators: readonly number[], denominators: readonly number[]): number[] {
  return numerators.map((value, i) => value / denominators[i])
}

const decimals = (value: number) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2)

export function ms(value: number): string {
  return `${value.toFixed(decimals(value))} ms`
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`
}

export function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`
}

export function ratio(value: number): string {
  return `${value.toFixed(2)}x`
}

export function showSpread(s: Spread, unit: (value: number) => string): string {
  return `${unit(s.median)} (min ${unit(s.min)}, max ${unit(s.max)})`
}

/** One line per figure: a missed target is reported, never a failure of the run. */
export function verdict(name: string, value: string, met: boolean, target: string): string {
  return `${met ? 'MET   ' : 'MISSED'}  ${name}: ${value} (target ${target})`
}
