/** The text of a toolkit input or text area as it stands after an edit (its ionInput event). */
export function typedText(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
}
