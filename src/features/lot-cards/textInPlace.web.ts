/**
 * Writes a new text into the text node a part drew as the first child of its text element, without
 * drawing. False where that child is not a text node (nothing drawn yet, an empty text), and the part
 * draws the text instead. A text node's change reaches screen readers as a drawing's would.
 */
export function writeTextInPlace(node: unknown, text: string): boolean {
  if (typeof Element === 'undefined' || !(node instanceof Element)) return false;
  const first = node.firstChild;
  if (!first || first.nodeType !== Node.TEXT_NODE) return false;
  if (first.nodeValue !== text) first.nodeValue = text;
  return true;
}
