/** Takes the keyboard focus from whatever holds it, which closes an on-screen keyboard. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
