import { serviceHtmlPage } from '@/ui/webview/serviceHtmlPage';

export { containsHTML } from '@/ui/webview/serviceHtmlPage';

const cssColor = (color: string) => (/^#[0-9a-f]{3,8}$|^[a-z]+$/i.test(color) ? color : 'inherit');

/** The page the club's own HTML is shown in, under the service pages' policy. */
export function clubHtmlPage(html: string, textColor: string): string {
  return serviceHtmlPage({
    head:
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      `<style>body{margin:0;padding:4px 8px;text-align:center;font-family:Heebo,Helvetica,sans-serif;` +
      `font-size:14px;color:${cssColor(textColor)};background:transparent}a{color:inherit}</style>`,
    body: html,
  });
}
