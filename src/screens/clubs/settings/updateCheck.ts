import { t } from '@/i18n';
import { type ShowUpdatePrompt } from '@/ui/modals/updatePrompt.types';
import { type ReloadApp } from '@/utils/device/reload.types';
import { type UpdatesLayer } from '@/utils/device/updates.types';
import { type Logger } from '@/utils/logger';

export type UpdateCheckSteps = {
  updates: UpdatesLayer;
  showPrompt: ShowUpdatePrompt;
  /** A plain alert with the platform's default button. */
  showAlert: (message: string) => void;
  reload: ReloadApp;
  reportException: (error: unknown) => void;
  log: Pick<Logger, 'log'>;
};

export type UpdateCheckOutcome = 'available' | 'none' | 'failed';

/**
 * The member asked for an update: one that is there is offered with a single button that downloads
 * it and reloads; none found says so; a failed check says something went wrong rather than "none",
 * and goes to the crash reporter and the log.
 */
export async function checkForUpdatesOnRequest(steps: UpdateCheckSteps): Promise<UpdateCheckOutcome> {
  const { updates, showPrompt, showAlert, reload, reportException, log } = steps;
  const fail = (error: unknown) => {
    reportException(error);
    log.log('update error', error);
    showAlert(t('common:errorHeader'));
  };
  let isAvailable: boolean;
  try {
    ({ isAvailable } = await updates.checkForUpdate());
  } catch (error) {
    fail(error);
    return 'failed';
  }
  if (!isAvailable) {
    showAlert(t('common:noUpdate'));
    return 'none';
  }
  showPrompt(
    {
      title: t('common:updateHeader'),
      // The catalog text already ends in its line break.
      message: t('common:updateInfo'),
      buttonText: t('common:updateOk'),
    },
    () => {
      updates.fetchUpdate().then(reload).catch(fail);
    },
  );
  return 'available';
}
