// Stands in on the phone for the SVG library's parsers of transforms given as text or as a list of
// steps: the app's drawings take no transform, and the two parsers are about 37 KB of bytecode.
export function parse(): never {
  throw new Error('SVG transforms given as text or steps are not parsed on the phone');
}
