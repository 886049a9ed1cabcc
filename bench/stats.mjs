// Small numeric helpers for the benchmark's figures.

/** The value below which `p` (0–1) of the sorted values lie, interpolated between neighbours. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * p;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export const median = (values) => percentile(values, 0.5);

export function intervals(times) {
  return times.slice(1).map((time, i) => time - times[i]);
}

/** Every field of the runs' records, replaced by its median over the runs. */
export function medianOf(records) {
  const keys = Object.keys(records[0] ?? {});
  return Object.fromEntries(keys.map((key) => [key, median(records.map((record) => record[key]))]));
}

export const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

export function kilobytes(bytes) {
  return `${round(bytes / 1024, 1)} KB`;
}
