/** Browsers have no native alert component behind Alert, so the page's own alert is used. */
export function showSystemAlert(message: string) {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
