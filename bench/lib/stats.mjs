// Figures the browser benchmarks print for a handful of runs.

export const median = (values) => {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const spread = (values) =>
  values.length ? `${Math.min(...values)}–${Math.max(...values)}` : '–';

/** "met" or "MISSED", for the goal lines; the benchmarks never fail on them. */
export const verdict = (ok) => (ok ? 'met' : 'MISSED');
