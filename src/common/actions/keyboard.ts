/** Puts the on-screen keyboard away by taking the focus from the focused field, if any. */
export function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
