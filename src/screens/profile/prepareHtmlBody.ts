// Frames, objects and embeds load nothing; images and stylesheets still do.
const CONTENT_POLICY = `<meta http-equiv="Content-Security-Policy" content="frame-src 'none'; object-src 'none'">`;
// The parser takes attribute names literally (only their case folds), so this finds every pragma
// and every frame document written into an attribute.
const INERT_ATTRIBUTES = /http-equiv|srcdoc/gi;
// A document type has to stay first, or the body would be drawn in quirks mode.
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The HTML document that the body view shows for a message's HTML text. No element of the message
 * acts as a pragma, so no refresh reloads the view or leaves it without a tap, and a policy ahead
 * of all of the message keeps nested frames empty.
 *
 * A frame's `srcdoc` would be a document of its own, beyond the policy (it loads nothing from an
 * address) and parsed from the value with its character references decoded, so that a pragma
 * written as "http&#45;equiv" in it would act. It goes the way of the pragmas: the frame stays,
 * empty.
 *
 * The attributes are renamed in the raw text rather than in parsed elements: a name inside a
 * comment, an attribute value or the text is renamed as well, which changes those words but never
 * where a tag, a comment or a value ends. The message's own pragmas go with it (a character set,
 * its own policy), which the view does not need: the text is decoded already.
 */
export function prepareHtmlBody(body: string): string {
  const inert = body.replace(INERT_ATTRIBUTES, (name) => `data-${name}`);
  const doctype = LEADING_DOCTYPE.exec(inert)?.[0] ?? '';
  return doctype + CONTENT_POLICY + inert.slice(doctype.length);
}
