/**
 * Ignores both arguments, so shared calendar code can call it unconditionally.
 */
export function markGridCell(_cell: unknown, _gridLabelId: string): void {}
