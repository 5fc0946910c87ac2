// The system clipboard, through `navigator.clipboard`.

/** Puts plain text on the clipboard; settles once the clipboard has taken it. */
export async function setClipboardText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) throw new Error('the clipboard is not available here');
  await clipboard.writeText(text);
}

/** The plain text on the clipboard (the browser may ask the user first). */
export async function getClipboardText(): Promise<string> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) throw new Error('the clipboard is not available here');
  return clipboard.readText();
}
