/*
 * Covers the service page in a browser. One test renders the view and reads the frame's sandbox
 * and page text; the others parse the page's HTML without rendering and look at where its links
 * lead.
 */
import { render, screen } from '@testing-library/react';

import { ServiceHtmlView } from '../ServiceHtmlView';
import { serviceHtmlPage } from '../serviceHtmlPage';

it('in a browser a service page is a frame that runs nothing and submits nothing; its links go to a tab', () => {
  render(
    <ServiceHtmlView
      html={serviceHtmlPage({ body: '<form><input name="password"></form>' })}
      testID="text"
    />,
  );
  const frame = screen.getByTestId('text-page') as HTMLIFrameElement;
  // Sorted because the order of the tokens means nothing. The whole list is compared, so one more
  // permission, such as `allow-forms`, fails the test.
  expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ]);
  expect(frame.srcdoc).toContain("form-action 'none'");
  // Covers links that name no target; one that names its own would override it, which is why the
  // links are also checked one by one below.
  expect(frame.srcdoc).toContain('<base target="_blank">');
});

describe("a service page's links in a browser", () => {
  const linksOf = (body: string) => {
    // Parsing gives the attributes a browser would act on, however the tag was spelled.
    const page = new DOMParser().parseFromString(serviceHtmlPage({ body }), 'text/html');
    return [...page.body.querySelectorAll('a, area')].map((link) => ({
      href: link.getAttribute('href') ?? link.getAttribute('xlink:href'),
      target: link.getAttribute('target'),
    }));
  };

  it.each([
    ['a plain link', '<a href="https://a.example/">a</a>'],
    ['a link of its own target', '<a href="https://a.example/" target="_self">a</a>'],
    ['a target in capitals, unquoted', '<A TARGET=_top HREF="https://a.example/">a</A>'],
    ['a target after a slash', '<a/target="_parent" href="https://a.example/">a</a>'],
    ['a target without a value', '<a target href="https://a.example/">a</a>'],
    ['a quoted value holding a ">"', '<a title="1 > 0" target="_self" href="https://a.example/">a</a>'],
    ['an SVG link', '<svg><a href="https://a.example/"><text>a</text></a></svg>'],
    ['an SVG link of its own target', '<svg><a xlink:href="https://a.example/" target="_self"/></svg>'],
    ['an area of a picture map', '<map name="m"><area href="https://a.example/" target="_self"></map>'],
  ])('%s opens a tab of its own', (_name, body) => {
    // An absent target and one of the link's own must both end as "_blank", with the address
    // unchanged.
    expect(linksOf(body)).toEqual([{ href: 'https://a.example/', target: '_blank' }]);
  });

  it('leaves the words and other tags as they were', () => {
    // Tag names that merely begin with "a", and the word "target" in the text, would trip a loose
    // match.
    const body = '<p class="abbr">An <abbr>abbr</abbr> and <address>a target</address></p>';
    expect(serviceHtmlPage({ body })).toContain(body);
  });
});
