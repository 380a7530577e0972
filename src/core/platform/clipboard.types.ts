/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; resolves true once the system took it, false when it refused. */
  writeText(text: string): Promise<boolean>;
}
