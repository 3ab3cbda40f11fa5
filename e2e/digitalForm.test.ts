/*
 * Fills in and signs a club waiver in a real browser, from the club profile through the questions
 * and the signature pad to the summary. The tests share one browser, but each opens its own app
 * through openWaiver and closes it in a finally block. What the member sees is checked through
 * test ids, and what was sent through the requests that the service hooks recorded. The steps
 * follow a fixed order, so the helpers wait for a step to appear before they act on it.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FORM_IDS } from '../dev/member-service/data/forms';
import { type OpenedApp, openApp, type OpenOptions, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { drawStroke, frameOf } from './support/digitalForm';
import { goToMenu } from './support/more';
import { hooks, serviceUrl } from './support/service';

// Dana reads the app in Hebrew
const NEXT = 'הבא';
/**
 * The same button carries NEXT on the questions and SUBMIT on the signature step, so its text
 * tells which kind of step the form believes it is on.
 */
const SUBMIT = 'שליחה';
const FAILURE = 'משהו השתבש!';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional chaining covers a launch that threw: browser is then still unset, and closing it
  // would hide the first error behind a second one.
  await browser?.close();
});
// The tests compare whole request lists and exact counts, so none may start with requests or
// planned failures left by the one before.
beforeEach(() => hooks.reset());

/**
 * Only the two outer parts are typed. The body is cast, not checked, so each assertion narrows the
 * inner fields it reads.
 */
type Sent = { form: Record<string, unknown>; digital_form: Record<string, unknown> };

/**
 * Keeps only POSTs, in whichever letter case the method was recorded. A send that was answered
 * with an error counts too, which is why the failure test expects two entries after one retry.
 */
const sentForms = async () =>
  (await hooks.requests('digitalForm'))
    .filter((one) => one.method.toLowerCase() === 'post')
    .map((one) => one.body as Sent);

/** Dana on More, "Businesses": her one club's profile opens at once; its "My Forms" tab holds the waiver. */
async function openWaiver(browser: Browser, prepare?: OpenOptions['prepare']): Promise<OpenedApp> {
  // The prepare callback is handed on to openApp, so a test can set up the browser context, for
  // instance a changed answer for the form, before the app asks for it.
  const app = await openApp(browser, { signedIn: 'dana@pelundo.club', prepare });
  await waitForRoute(app.page, 'Home');
  await goToMenu(app.page);
  await app.page.getByTestId('more-row-clubs').click();
  await waitForRoute(app.page, 'ClubProfileScreen');
  await app.page.getByTestId('club-tab-forms').click();
  await app.page.getByTestId(`club-form-${FORM_IDS.pelundoWaiver}-sign`).click();
  await waitForRoute(app.page, 'DigitalForm');
  // Reaching the route does not yet mean the form is drawn. Callers press "Next" or look into the
  // content frame straight away, so the landing step has to be there first.
  await app.page.getByTestId('digital-form-step-landing').waitFor();
  return app;
}

/**
 * One button serves the whole form: it leaves the landing step, moves through the questions,
 * submits on the signature step and goes back to the club from the summary.
 */
const next = (page: Page) => page.getByTestId('digital-form-next').click();
/**
 * The index counts from 0, so the waiver's three questions are 0, 1 and 2.
 */
const onQuestion = (page: Page, index: number) =>
  page.getByTestId(`digital-form-question-${index}`).waitFor();

/** Through the questions to the signature step: YES, an injury, no classes ticked. */
async function answerQuestions(page: Page) {
  await next(page);
  await onQuestion(page, 0);
  await page.getByTestId('digital-form-yes').click();
  await next(page);
  await onQuestion(page, 1);
  await page.getByTestId('digital-form-open').fill('An old knee injury');
  await next(page);
  await onQuestion(page, 2);
  // Question 2 is optional, so this press moves on with nothing ticked, whereas questions 0 and 1
  // had to be answered first.
  await next(page);
  await page.getByTestId('digital-form-step-signOptions').waitFor();
}

test("Dana signs her club's waiver: required answers, a drawn signature, the body as sent", async () => {
  const app = await openWaiver(browser);
  const { page } = app;
  try {
    // the form's text: its link opens a tab of its own, its script never runs
    const scriptMessages: string[] = [];
    // Gives the page a function that runs in the test process, so strings heard in the browser
    // land in scriptMessages. It has to exist before the listener below can call it.
    await page.exposeFunction('e2eHeard', (text: string) => scriptMessages.push(text));
    // Listens on the top window, where a script inside the content frame would post its messages.
    // Data that is not a string is ignored.
    await page.evaluate(() => {
      window.addEventListener('message', (event) => {
        if (typeof event.data === 'string')
          (window as unknown as { e2eHeard: (t: string) => void }).e2eHeard(event.data);
      });
    });
    const content = await frameOf(page, 'digital-form-content-page');
    assert.equal(await content.locator('h3').innerText(), 'Pelundo Fitness liability waiver');
    // Evaluating in a frame that allows no scripts may reject. The catch turns that into a text
    // other than 'changed', so the assertion fails only if the form's own script really altered
    // the title.
    assert.notEqual(await content.evaluate(() => document.title).catch(() => 'no script ran'), 'changed');
    // The wait for the new tab starts together with the click. Started afterwards, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      content.getByText('club rules').click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${serviceUrl}/pages/rules`);
    await tab.close();
    assert.deepEqual(scriptMessages, []);
    assert.equal(await page.getByTestId('digital-form-step-landing').count(), 1);

    // a required YES/NO blocks "Next" until answered, and again after a second press of YES
    await next(page);
    await onQuestion(page, 0);
    await next(page);
    await onQuestion(page, 0);
    await page.getByTestId('digital-form-yes').click();
    await page.getByTestId('digital-form-yes').click();
    await next(page);
    await onQuestion(page, 0);
    // The third press. The first set YES and the second cleared it, so this one sets it again, and
    // the body checked further down carries true.
    await page.getByTestId('digital-form-yes').click();
    await next(page);

    // typed, then deleted, then blank: still unanswered
    await onQuestion(page, 1);
    await page.getByTestId('digital-form-open').fill('knee');
    await page.getByTestId('digital-form-open').fill('');
    await next(page);
    await onQuestion(page, 1);
    await page.getByTestId('digital-form-open').fill('   ');
    await next(page);
    await onQuestion(page, 1);
    await page.getByTestId('digital-form-open').fill('An old knee injury');
    await next(page);

    // the optional question; its button leads to the signature, so it reads "Next"
    await onQuestion(page, 2);
    assert.equal(await page.getByTestId('digital-form-next').innerText(), NEXT);
    // Ticks the choice that is later expected in the sent body as 'Yoga'.
    await page.getByTestId('digital-form-choice-2').click();
    await next(page);
    await page.getByTestId('digital-form-step-signOptions').waitFor();
    assert.equal(await page.getByTestId('digital-form-next').innerText(), SUBMIT);

    // nothing drawn: "Submit" waits
    await frameOf(page, 'digital-form-signature-pad');
    await next(page);
    // Something that must not happen cannot be awaited, so the test leaves half a second in which
    // a wrong send would show up before it checks that the list is empty.
    await page.waitForTimeout(500);
    assert.deepEqual(await sentForms(), []);

    await drawStroke(page);
    const pressedAt = Date.now();
    // Leaves the pad a moment to hand over the stroke before the form is submitted.
    await page.waitForTimeout(300);
    await next(page);
    await page.getByTestId('digital-form-step-summary').waitFor();

    const [sent] = await sentForms();
    assert.ok(sent, 'the form was sent');
    // Asks for a PNG data URL with at least one base64 character after the comma, so an empty
    // picture fails.
    assert.match(String(sent.form.signature_data), /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    assert.equal((sent.form.personalDetails as Record<string, unknown>).firstName, 'Dana');
    assert.equal((sent.form.personalDetails as Record<string, unknown>).birthday, '1991-03-14');
    const signedAt = Date.parse(
      String((sent.form.signedProperties as Record<string, unknown>).signatureDate),
    );
    // The clock was read just before the 300 ms pause, so a date taken on sending is normally a
    // few hundred milliseconds later, well inside the limit. An unreadable date parses to NaN,
    // which makes the comparison false and the test fail.
    assert.ok(Math.abs(signedAt - pressedAt) < 5000, 'the signature date is the moment of sending');
    assert.equal(sent.digital_form.id, FORM_IDS.pelundoWaiver);
    assert.equal(sent.digital_form.content !== undefined, true);
    const questions = sent.form.questions as Record<string, unknown>[];
    // The third answer is undefined because ticked choices travel in checked_array, and a JSON
    // body cannot hold undefined, so the key is simply absent.
    assert.deepEqual(
      questions.map((one) => one.user_answer),
      [true, 'An old knee injury', undefined],
    );
    assert.deepEqual(
      (questions[2].checked_array as { answer_text: string }[]).map((one) => one.answer_text),
      ['Yoga'],
    );
    // only the questions list, no copies of the questions by position
    assert.deepEqual(Object.keys(sent.form).sort(), [
      'personalDetails',
      'questions',
      'signature_data',
      'signedProperties',
    ]);

    // "Done" goes back to the club, whose forms are fetched again: the waiver is signed now
    const formsFetched = (await hooks.requests('usersBoxes/101/forms')).length;
    await next(page);
    await waitForRoute(page, 'ClubProfileScreen');
    await page.getByTestId('club-tab-forms').click();
    await page.locator('[data-testid^="club-form-"][data-testid$="-view"]').first().waitFor();
    // count() reads the page at once without waiting. The wait for a "-view" button above is what
    // shows that the refreshed list is drawn, so a 0 here means something.
    assert.equal(await page.getByTestId(`club-form-${FORM_IDS.pelundoWaiver}-sign`).count(), 0);
    assert.ok((await hooks.requests('usersBoxes/101/forms')).length > formsFetched);
    // the suite's sign-in seed runs in every frame; sandboxed pages may not read its storage
    const harness = /sessionStorage.*sandboxed/;
    assert.deepEqual(
      app.pageErrors.map(String).filter((error) => !harness.test(error)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('"Reset" empties the pad: "Submit" waits for a new stroke', async () => {
  const app = await openWaiver(browser);
  const { page } = app;
  try {
    await answerQuestions(page);
    await frameOf(page, 'digital-form-signature-pad');
    await drawStroke(page);
    await page.getByTestId('digital-form-reset').click();
    // Looks the pad's frame up again after the reset, so that the next press meets an empty pad
    // that is ready and not one still loading.
    await frameOf(page, 'digital-form-signature-pad');
    await next(page);
    await page.waitForTimeout(500);
    assert.deepEqual(await sentForms(), []);
    await drawStroke(page, { fromY: 0.3, toY: 0.7 });
    await page.waitForTimeout(300);
    await next(page);
    await page.getByTestId('digital-form-step-summary').waitFor();
    // Exactly one: the press on the emptied pad sent nothing, and the press after the new stroke
    // sent once.
    assert.equal((await sentForms()).length, 1);
  } finally {
    await app.close();
  }
});

test('a failed send stays on the signature step with everything entered, and sends again', async () => {
  const app = await openWaiver(browser);
  const { page } = app;
  try {
    await answerQuestions(page);
    await frameOf(page, 'digital-form-signature-pad');
    await drawStroke(page);
    await page.waitForTimeout(300);
    // Planned only now, after the form has opened, so that it meets the send. The second press
    // relies on this failure having been used up by the first.
    await hooks.fail({ path: 'digitalForm', method: 'POST', status: 500 });
    await next(page);
    await page.getByText(FAILURE).waitFor();
    assert.equal(await page.getByTestId('digital-form-step-signOptions').count(), 1);
    await next(page);
    await page.getByTestId('digital-form-step-summary').waitFor();
    const sent = await sentForms();
    assert.equal(sent.length, 2);
    // Comparing the retry with the first attempt shows that the failure lost none of the answers.
    assert.deepEqual(sent[1].form.questions, sent[0].form.questions);
    assert.match(String(sent[1].form.signature_data), /^data:image\/png;base64,/);
  } finally {
    await app.close();
  }
});

test("a club's own form, picture, frame and refresh in the waiver's text reach no host", async () => {
  const heard: string[] = [];
  const elsewhere = createServer((request, answer) => {
    // Notes each request as method and path, such as "POST /collect", so a failing comparison
    // names the element that got through.
    heard.push(`${request.method} ${request.url}`);
    answer.end('ok');
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is built after this wait.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const away = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  // Each element would reach the server in its own way and under its own path: a form post, a
  // picture, a frame, an object, a stylesheet and a page refresh after 0 seconds.
  const content = `<h3>House rules</h3>
<form action="${away}/collect" method="post"><input name="password" id="club-password"><button id="club-send">Send</button></form>
<img src="${away}/picture.png" alt="">
<iframe src="${away}/frame"></iframe><object data="${away}/object"></object>
<link rel="stylesheet" href="${away}/style.css">
<meta http-equiv="refresh" content="0;url=${away}/refresh">`;
  const app = await openWaiver(browser, (context) =>
    context.route(
      (url) => url.pathname.endsWith(`/digitalForm/${FORM_IDS.pelundoWaiver}`),
      async (route) => {
        // Fetches the service's real answer and swaps only the content, so the questions and the
        // rest of the form stay as served.
        const answer = await route.fetch();
        const body = await answer.json();
        body.digital_form.content = content;
        await route.fulfill({ response: answer, json: body });
      },
    ),
  );
  const { page } = app;
  try {
    const text = await frameOf(page, 'digital-form-content-page');
    await text.locator('#club-password').fill('my password');
    await text.locator('#club-send').click();
    // Enter in a field submits a form too, so both ways of sending it are tried.
    await text.locator('#club-password').press('Enter');
    await page.waitForTimeout(1500);
    assert.deepEqual(heard, []);
    // no tab opened, and the text stays where it was
    assert.equal(page.context().pages().length, 1);
    assert.equal(await text.locator('h3').innerText(), 'House rules');
    assert.equal(await page.getByTestId('digital-form-step-landing').count(), 1);
  } finally {
    await app.close();
    // A server left listening would keep the test process from ending.
    elsewhere.close();
  }
});
