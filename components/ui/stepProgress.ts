/** What a row of step dots tells assistive technology: a progress bar at "Krok 1 z 2". */
export function stepProgressProps(step: number, total: number) {
  const text = `Krok ${step} z ${total}`;
  return {
    accessible: true,
    role: 'progressbar',
    'aria-label': text,
    'aria-valuemin': 1,
    'aria-valuemax': total,
    'aria-valuenow': step,
    'aria-valuetext': text,
  } as const;
}
