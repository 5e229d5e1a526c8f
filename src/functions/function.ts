const VERBAL_GRADES: Readonly<Record<string, string>> = {
  '1': 'Geliştirilmeli',
  '2': 'İyi',
  '3': 'Çok İyi',
};

/** A verbal grade's number, as sent, to its label; anything else is "-". */
export function notDonustur(value: string): string {
  return Object.prototype.hasOwnProperty.call(VERBAL_GRADES, value) ? VERBAL_GRADES[value]! : '-';
}
