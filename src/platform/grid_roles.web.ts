// A cell's view lies in the library's day box, in its week, in its month.
export function markGridCell(cell: unknown, gridLabelId: string): void {
  if (!(cell instanceof HTMLElement)) return;
  const week = cell.parentElement?.parentElement;
  const month = week?.parentElement;
  if (!week || !month) return;
  if (week.getAttribute('role') !== 'row') week.setAttribute('role', 'row');
  if (month.getAttribute('role') !== 'grid') {
    month.setAttribute('role', 'grid');
    month.setAttribute('aria-labelledby', gridLabelId);
  }
}
