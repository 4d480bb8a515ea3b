/** Takes the focus away from the focused field, which hides the keyboard. */
export function removeFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A tap outside any text field removes the focus from a field of the tapped
 * area (the element that listens); the control under the tap still gets the tap.
 */
export function removeFocusOnTapOutsideField(event: Event): void {
  const target = event.target as Element | null;
  // The clear icon of a text field belongs to the field.
  if (target?.closest?.('ion-input, ion-textarea, input, textarea, .vd-text-field__clear')) return;
  // A page the tap itself opened keeps the focus its field has just taken.
  const area = event.currentTarget;
  if (area instanceof Node && !area.contains(document.activeElement)) return;
  removeFocus();
}
