/**
 * Writes a new text into the text a part drew, without drawing: false where the platform has no such
 * text to write (phones, whose texts only React draws), and the part draws it instead.
 */
export function writeTextInPlace(_node: unknown, _text: string): boolean {
  return false;
}
