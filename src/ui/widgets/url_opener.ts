// The app's URL opener: a link handed to whatever the system opens it with.

/** Opens the link in a new context; whether it opened is ignored, and so is a refusal. */
export function openUrl(link: string): void {
  try {
    window.open(link, '_blank', 'noopener,noreferrer');
  } catch {
    // A link the browser refuses changes nothing on the screen.
  }
}
