/** Takes the focus away from the focused field, which hides the keyboard. */
export function removeFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside any text field removes the focus; the control under the tap still gets the tap. */
export function removeFocusOnTapOutsideField(event: Event): void {
  const target = event.target as Element | null;
  // The clear icon of a text field belongs to the field.
  if (target?.closest?.('ion-input, ion-textarea, input, textarea, .vd-text-field__clear')) return;
  removeFocus();
}
