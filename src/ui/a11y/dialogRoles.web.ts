import { type DialogLabel, type WatchDialogRoles } from './dialogRoles.types';

// The web Modal keeps `aria-modal` on a modal that another one covers, and takes its dialog role
// away then: an `aria-modal` with no role. A covered modal loses the flag until it is on top again.
// The modal kit hands any prop to two views, the dialog and a plain one inside it, so a name given
// there would sit on the plain view too: the content marks the name, and the dialog takes it.

const MODAL = 'aria-modal';
const COVERED = 'data-covered-modal';
const LABEL = 'data-dialog-label';
const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);
const DIALOGS = '[role="dialog"], [role="alertdialog"]';

export const dialogLabel: DialogLabel = (label) => (label ? { dataSet: { dialogLabel: label } } : {});

function mend(node: Element) {
  const isDialog = DIALOG_ROLES.has(node.getAttribute('role') ?? '');
  if (node.hasAttribute(MODAL) && !isDialog) {
    node.removeAttribute(MODAL);
    node.setAttribute(COVERED, '');
  } else if (node.hasAttribute(COVERED) && isDialog) {
    node.removeAttribute(COVERED);
    node.setAttribute(MODAL, 'true');
  }
  if (isDialog && !node.hasAttribute('aria-labelledby')) {
    const label = node.querySelector(`[${LABEL}]`)?.getAttribute(LABEL);
    if (label && node.getAttribute('aria-label') !== label) node.setAttribute('aria-label', label);
  }
}

function mendWithin(node: Element) {
  const dialog = node.closest(DIALOGS);
  if (dialog) mend(dialog);
  mend(node);
  node.querySelectorAll(`[${MODAL}], [${COVERED}], ${DIALOGS}`).forEach(mend);
}

/** Keeps `aria-modal` on dialogs alone, under `root`, from now on; gives the way to stop. */
export const watchDialogRoles: WatchDialogRoles = (
  root = typeof document === 'undefined' ? null : document.body,
) => {
  if (!root || typeof MutationObserver === 'undefined') return () => {};
  mendWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mendWithin(record.target as Element);
      else record.addedNodes.forEach((node) => node instanceof Element && mendWithin(node));
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', MODAL, LABEL],
  });
  return () => observer.disconnect();
};
