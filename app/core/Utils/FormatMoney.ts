/** Household money shown with "," between thousands. */

/** "," before every group of three digits counted from the right of each run of digits. */
export function FormatMoney(value: number | string): string {
  return String(value ?? '')
    .replace(/,/g, '')
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export function parseMoney(text: string): number {
  return Number.parseInt(String(text ?? '').replace(/,/g, ''), 10);
}

/** Digits only once the commas are removed; the empty text is not money. */
export function isValidMoney(text: string): boolean {
  return /^\d+$/.test(String(text ?? '').replace(/,/g, ''));
}

export default FormatMoney;
