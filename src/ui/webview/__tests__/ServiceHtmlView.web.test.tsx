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
  expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ]);
  expect(frame.srcdoc).toContain("form-action 'none'");
  expect(frame.srcdoc).toContain('<base target="_blank">');
});
