import { type DialogLabel, type WatchDialogRoles } from './dialogRoles.types';

// The web Modal marks the modal shown last as the dialog, and every other one as an `aria-modal`
// with no role; a slow opening animation can even leave the covered one marked as the dialog.
// Modals are drawn above the app in page order, so the last one in the page is the one on top:
// it is the dialog, and the ones it covers lose `aria-modal` until they are on top again.
// The modal kit also hands any prop to two views, the dialog and a plain one inside it, so a name
// given there would sit on the plain view too: the content marks the name, and the dialog takes it.

const MODAL = 'aria-modal';
const COVERED = 'data-covered-modal';
const LABEL = 'data-dialog-label';
const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);
const DIALOGS = '[role="dialog"], [role="alertdialog"]';
// boxes drawn inside the app (the web alerts) stay where they are, under the modals
const APP_ROOT = '[data-testid="app-root"]';

export const dialogLabel: DialogLabel = (label) => (label ? { dataSet: { dialogLabel: label } } : {});

function setModal(node: Element, isModal: boolean) {
  if (isModal && !node.hasAttribute(MODAL)) node.setAttribute(MODAL, 'true');
  if (!isModal && node.hasAttribute(MODAL)) node.removeAttribute(MODAL);
  if (isModal && node.hasAttribute(COVERED)) node.removeAttribute(COVERED);
  if (!isModal && !node.hasAttribute(COVERED)) node.setAttribute(COVERED, '');
}

function nameDialog(dialog: Element) {
  if (dialog.hasAttribute('aria-labelledby')) return;
  const label = dialog.querySelector(`[${LABEL}]`)?.getAttribute(LABEL);
  if (label && dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);
}

function mend(root: Element) {
  const modals = [...root.querySelectorAll(`[${MODAL}], [${COVERED}]`)];
  // the modals' own views: outside the app, and not inside another modal (an overlay in one, say)
  const portals = modals.filter(
    (node) => !node.closest(APP_ROOT) && !node.parentElement?.closest(`[${MODAL}], [${COVERED}]`),
  );
  const top = portals[portals.length - 1];
  for (const node of modals) {
    if (node === top && !DIALOG_ROLES.has(node.getAttribute('role') ?? ''))
      node.setAttribute('role', 'dialog');
    const isDialog = DIALOG_ROLES.has(node.getAttribute('role') ?? '');
    setModal(node, isDialog && (node === top || !portals.includes(node)));
  }
  root.querySelectorAll(DIALOGS).forEach(nameDialog);
}

/** Keeps `aria-modal` on the dialog on top alone, under `root`, from now on; gives the way to stop. */
export const watchDialogRoles: WatchDialogRoles = (
  root = typeof document === 'undefined' ? null : document.body,
) => {
  if (!root || typeof MutationObserver === 'undefined') return () => {};
  mend(root);
  // one pass per batch of changes; the pass's own changes come back once and change nothing
  const observer = new MutationObserver(() => mend(root));
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', MODAL, LABEL],
  });
  return () => observer.disconnect();
};
