import { type WatchDialogRoles } from './dialogRoles.types';

// The web Modal keeps `aria-modal` on a modal that another one covers, and takes its dialog role
// away then: an `aria-modal` with no role. A covered modal loses the flag until it is on top again.

const MODAL = 'aria-modal';
const COVERED = 'data-covered-modal';
const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);

function mend(node: Element) {
  const isDialog = DIALOG_ROLES.has(node.getAttribute('role') ?? '');
  if (node.hasAttribute(MODAL) && !isDialog) {
    node.removeAttribute(MODAL);
    node.setAttribute(COVERED, '');
  } else if (node.hasAttribute(COVERED) && isDialog) {
    node.removeAttribute(COVERED);
    node.setAttribute(MODAL, 'true');
  }
}

function mendWithin(node: Element) {
  mend(node);
  node.querySelectorAll(`[${MODAL}], [${COVERED}]`).forEach(mend);
}

/** Keeps `aria-modal` on dialogs alone, under `root`, from now on; gives the way to stop. */
export const watchDialogRoles: WatchDialogRoles = (
  root = typeof document === 'undefined' ? null : document.body,
) => {
  if (!root || typeof MutationObserver === 'undefined') return () => {};
  mendWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mend(record.target as Element);
      else record.addedNodes.forEach((node) => node instanceof Element && mendWithin(node));
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', MODAL],
  });
  return () => observer.disconnect();
};
