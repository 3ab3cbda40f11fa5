/*
 * Checks the signature page as text, without running it: the order of the script's parts, the
 * shape of the HTML around them and the way options are written in. The expectations match exact
 * source fragments, so rewording the page's script can break them even when its behaviour stays
 * the same.
 */
import { SIGNATURE_PAD_LIBRARY } from '../signaturePadLibrary.generated';
import { signaturePageHtml, signaturePageScript } from '../signaturePage';

describe('the signature page', () => {
  // The order matters because the parts run from top to bottom: an error hook installed after the
  // library would miss errors thrown while the library loads.
  it('holds the report function, the error hook, the library and the bootstrap, in that order', () => {
    const script = signaturePageScript();
    const at = (text: string) => script.indexOf(text);
    expect(at('function executeNativeFunction')).toBeGreaterThanOrEqual(0);
    expect(at('window.onerror')).toBeGreaterThan(at('function executeNativeFunction'));
    expect(at('Signature Pad v5')).toBeGreaterThan(at('window.onerror'));
    expect(at('new SignaturePad(canvas')).toBeGreaterThan(at('Signature Pad v5'));
    // the library is carried inline, never fetched
    expect(script).toContain(SIGNATURE_PAD_LIBRARY.slice(0, 200));
    expect(signaturePageHtml()).not.toMatch(/<script[^>]+src=/);
  });

  it('is one canvas and one script, without a document type, sized to the device', () => {
    const html = signaturePageHtml();
    expect(html.startsWith('<html>')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(html.match(/<canvas/g)).toHaveLength(1);
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html).toContain('translateZ(0)');
  });

  it.each([
    ['no options: black on white', {}, { penColor: undefined, backgroundColor: undefined }],
    [
      'a pen and a background',
      { penColor: 'navy', backgroundColor: 'ivory' },
      { penColor: 'navy', backgroundColor: 'ivory' },
    ],
  ])('writes the options into the bootstrap: %s', (_name, options, written) => {
    const script = signaturePageScript(options);
    // Captures the JSON object passed to the function call that ends the script.
    const json = /\}\)\((\{.*\})\);\s*$/.exec(script)?.[1];
    // The round trip through JSON drops undefined keys, as the page's own serialization does, so
    // the first row compares {} with {}.
    expect(JSON.parse(json ?? 'null')).toEqual(JSON.parse(JSON.stringify(written)));
    expect(script).toContain("options.penColor || 'black'");
    expect(script).toContain("options.backgroundColor || 'white'");
  });

  it('keeps a stored picture from ending the script element it sits in', () => {
    const html = signaturePageHtml({
      dataURL: 'data:image/png;base64,AA==</script><script>alert(1)</script>',
    });
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain('\\u003c/script>');
  });
});
