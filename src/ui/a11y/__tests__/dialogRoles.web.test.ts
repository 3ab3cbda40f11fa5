/*
 * Lays out modals as plain HTML, lets the watcher mend them and reads back their role, aria-modal
 * and name. The watcher makes one pass when it starts and another after each batch of changes, so
 * a case may write its page before or after starting it. Each change needs a flush before the
 * result is read, because the observer is called only once the running code has finished.
 */
import { dialogLabel, watchDialogRoles } from '../dialogRoles';

/**
 * Mutation callbacks run as microtasks, ahead of any timer, so a zero timeout resolves after them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const state = (id: string) => [byId(id).getAttribute('role'), byId(id).getAttribute('aria-modal')];

describe('watchDialogRoles', () => {
  // Does nothing until a case puts its own stop here, so the clean-up can call it in any event.
  let stop: () => void = () => {};
  afterEach(() => {
    // Stopping comes first, so that emptying the page does not set off another pass.
    stop();
    document.body.innerHTML = '';
  });

  it('makes the modal last in the page the dialog, and gives aria-modal back once it is gone', async () => {
    // as the web Modal leaves them when the covered one finished its opening animation last
    document.body.innerHTML =
      '<div id="screen" role="dialog" aria-modal="true"></div><div id="sheet" aria-modal="true"></div>';
    stop = watchDialogRoles(document.body);
    await flush();
    // The covered modal keeps its role and is marked with data-covered-modal, by which a later
    // pass finds it again.
    expect(state('screen')).toEqual(['dialog', null]);
    expect(state('sheet')).toEqual(['dialog', 'true']);

    // an overlay inside the sheet is no modal of its own
    byId('sheet').innerHTML = '<div id="overlay" aria-modal="true"></div>';
    await flush();
    expect(state('overlay')).toEqual([null, null]);
    expect(state('sheet')).toEqual(['dialog', 'true']);

    byId('sheet').remove();
    await flush();
    // With the sheet gone, the marked screen is the last modal left and gets aria-modal back.
    expect(state('screen')).toEqual(['dialog', 'true']);
  });

  it.each([
    ['an overlay without a role', '<div id="box" aria-modal="true"></div>', [null, null]],
    ['an alert box', '<div id="box" role="alertdialog" aria-modal="true"></div>', ['alertdialog', 'true']],
  ])('inside the app, %s keeps its role and aria-modal only as a dialog', async (_name, html, expected) => {
    stop = watchDialogRoles(document.body);
    document.body.innerHTML = `<div data-testid="app-root">${html}</div>`;
    // Boxes under the app root never count as the top modal, so none is given a role; only one
    // that already has a dialog role keeps aria-modal.
    await flush();
    expect(state('box')).toEqual(expected);
  });

  it('names a dialog by the label its content marks, and follows a new label', async () => {
    expect(dialogLabel('Booked')).toEqual({ dataSet: { dialogLabel: 'Booked' } });
    expect(dialogLabel(undefined)).toEqual({});
    stop = watchDialogRoles(document.body);
    document.body.innerHTML =
      '<div id="dialog" role="dialog" aria-modal="true"><div><div id="sheet" data-dialog-label="Booked"></div></div></div>';
    await flush();
    expect(byId('dialog').getAttribute('aria-label')).toBe('Booked');
    // the plain view keeps no name of its own
    expect(byId('sheet').hasAttribute('aria-label')).toBe(false);

    // The observer's filter includes the label attribute, so changing it alone starts a pass.
    byId('sheet').setAttribute('data-dialog-label', 'Invited');
    await flush();
    expect(byId('dialog').getAttribute('aria-label')).toBe('Invited');
  });
});
