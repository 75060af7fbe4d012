/**
 * Puts the on-screen keyboard away by taking the focus from the focused field inside `within`
 * (the whole document by default). Nothing happens when no field inside it has the focus.
 */
export function hideKeyboard(within?: Element | null): void {
  if (typeof document === 'undefined') return;
  const scope = within ?? document.body;
  if (!scope) return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === scope || !scope.contains(focused)) return;
  focused.blur();
}
