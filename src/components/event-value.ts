// What Ionic's input, select, segment, radio, toggle and checkbox events carry, read one way.

/** The value of an `ionInput` / `ionChange` event as text: "" for none, numbers as text. */
export function eventText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a toggle or checkbox event says checked. */
export function eventChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown } | undefined>).detail?.checked === true;
}
