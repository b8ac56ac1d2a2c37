// Stands in on the phone for the markdown renderer's own picture views: our article renderer draws
// every picture itself, and the renderer's SVG view brings an SVG parser into the bundle.
export default function MarkdownPicture(): never {
  throw new Error("The markdown renderer's own picture views are not bundled on the phone");
}
