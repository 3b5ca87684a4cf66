// The toolbar markup every main screen shows at its foot.
export function toolbarMarkup(): string {
  return '';
}
