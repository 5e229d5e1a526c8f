/**
 * The month calendar's grid for assistive technology. The calendar library
 * draws its weeks and its month as plain views without roles; in the browser
 * (grid_roles.web.ts) a day cell marks its week as a row and the month as a
 * grid named by the month's heading, so a screen reader reads the days as a
 * table of weeks. Phones read each day as a button with its full date
 * (grid_roles.native.ts does nothing).
 */
export declare function markGridCell(cell: unknown, gridLabelId: string): void;
