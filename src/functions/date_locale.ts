/** Turkish names for the month calendar, in the shape its locale table takes. */
export const TR_LOCALE = {
  monthNames: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  monthNamesShort: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  dayNames: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  dayNamesShort: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
  /** Two letters each, for a week too narrow for the short names side by side. */
  dayNamesNarrow: ['Pz', 'Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct'],
  today: 'Bugün',
} as const;

type CalendarLocale = typeof TR_LOCALE;

let loaded: CalendarLocale | undefined;

/**
 * Readies the date-formatting data. Dates are otherwise formatted with the
 * platform's own Intl, which needs no loading; the month calendar, loaded
 * with its screen, takes these names from here.
 */
export async function loadDateFormatting(): Promise<void> {
  loaded = TR_LOCALE;
}

export function calendarLocale(): CalendarLocale {
  return loaded ?? TR_LOCALE;
}
