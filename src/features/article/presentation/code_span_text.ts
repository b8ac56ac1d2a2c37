// Takes the place of the entity decoder the markdown parser runs on inline code (metro.config.js):
// the lexer hands inline code over as written, and "&lt;" typed there is shown as typed.
export function decode(text: string): string {
  return text;
}
