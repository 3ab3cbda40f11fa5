import { dialogLabel, watchDialogRoles } from '../dialogRoles';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchDialogRoles', () => {
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('takes aria-modal from a covered modal and gives it back once the modal is on top again', async () => {
    document.body.innerHTML = '<div id="under" role="dialog" aria-modal="true"></div>';
    stop = watchDialogRoles(document.body);
    const under = document.getElementById('under') as HTMLElement;

    // a second modal opens: the first one loses its role
    under.removeAttribute('role');
    await flush();
    expect(under.hasAttribute('aria-modal')).toBe(false);

    under.setAttribute('role', 'dialog');
    await flush();
    expect(under.getAttribute('aria-modal')).toBe('true');
  });

  it.each([
    ['a modal drawn without a role', '<div aria-modal="true"></div>', false],
    ['a dialog', '<div role="dialog" aria-modal="true"></div>', true],
    ['an alert dialog', '<div role="alertdialog" aria-modal="true"></div>', true],
  ])('%s added later keeps aria-modal: %s', async (_name, html, isKept) => {
    stop = watchDialogRoles(document.body);
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.appendChild(holder);
    await flush();
    expect(holder.firstElementChild?.hasAttribute('aria-modal')).toBe(isKept);
  });

  it('names a dialog by the label its content marks, and follows a new label', async () => {
    stop = watchDialogRoles(document.body);
    expect(dialogLabel('Booked')).toEqual({ dataSet: { dialogLabel: 'Booked' } });
    expect(dialogLabel(undefined)).toEqual({});
    document.body.innerHTML =
      '<div id="dialog" role="dialog" aria-modal="true"><div><div id="sheet" data-dialog-label="Booked"></div></div></div>';
    await flush();
    const dialog = document.getElementById('dialog') as HTMLElement;
    expect(dialog.getAttribute('aria-label')).toBe('Booked');
    // the plain view keeps no name of its own
    expect(document.getElementById('sheet')?.hasAttribute('aria-label')).toBe(false);

    document.getElementById('sheet')?.setAttribute('data-dialog-label', 'Invited');
    await flush();
    expect(dialog.getAttribute('aria-label')).toBe('Invited');
  });
});
