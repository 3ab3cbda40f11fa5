import { t } from '@/i18n';
import { type ShowUpdatePrompt } from '@/ui/modals/updatePrompt.types';
import { type UpdatesLayer } from '@/utils/device/updates.types';
import { createLogger } from '@/utils/logger';

const log = createLogger('start-up');

export type StartRoute = 'Auth' | 'Main' | 'FirstLogin';

/** The service's own test club: its links never open the shop. */
const SHOPLESS_CLUB_ID = 1590;

type ClubLink = { box_fk?: unknown; locations_box?: { country_code?: unknown; has_shop?: unknown } | null };

/**
 * Whether the fourth tab is the shop: some club link outside the test club is at a location abroad,
 * or at an Israeli location whose shop is switched on (exactly `true`). Throws on a link without
 * its location, like any unreadable profile.
 */
export function hasShopInClubLinks(usersBoxes: ClubLink[]): boolean {
  const counted = usersBoxes.filter((link) => {
    const location = link.locations_box as NonNullable<ClubLink['locations_box']>;
    return link.box_fk !== SHOPLESS_CLUB_ID && (location.country_code !== 'IL' || location.has_shop === true);
  });
  return counted.length > 0;
}

export type CheckForUpdatesDeps = {
  updates: UpdatesLayer;
  showPrompt: ShowUpdatePrompt;
  reload: () => Promise<void>;
  /** Called when an update is found, before the prompt shows. */
  onUpdateFound: () => void;
};

/** Looks for an update and, when there is one, offers it; resolves without waiting for the member. */
export async function checkForUpdates({ updates, showPrompt, reload, onUpdateFound }: CheckForUpdatesDeps) {
  try {
    const { isAvailable } = await updates.checkForUpdate();
    if (!isAvailable) return;
    onUpdateFound();
    showPrompt(
      {
        title: t('common:updateHeader'),
        // The catalog text already ends in its line break.
        message: t('common:updateInfo'),
        buttonText: t('common:updateOk'),
      },
      () => {
        updates
          .fetchUpdate()
          .then(reload)
          .catch((error) => log.log('update error', error));
      },
    );
  } catch (error) {
    log.log('update error', error);
  }
}

/** What start-up reads of the profile; the service may send anything in its place. */
type StartProfile = { id?: unknown; users_boxes?: ClubLink[]; on_boarding?: unknown };

export type StartRouteDeps = {
  checkForUpdates: () => Promise<void>;
  loggedIn: boolean;
  token: string | null | undefined;
  /** Completes with the profile answer or a failure body, whose `data` holds no profile. */
  fetchProfile: () => Promise<{ data?: unknown } | null | undefined>;
  setCrashUser: (id: unknown) => void;
  setHasShop: (hasShop: boolean) => void;
  isWeb: () => boolean;
};

/** One routing run of the start-up router: where the member goes now. */
export async function decideStartRoute(deps: StartRouteDeps): Promise<StartRoute> {
  await deps.checkForUpdates();
  if (!deps.loggedIn || deps.token == null) {
    // reports after a sign-out must not name the member who left
    deps.setCrashUser(null);
    return 'Auth';
  }

  let target: StartRoute = 'Main';
  try {
    const answer = await deps.fetchProfile();
    const profile = answer?.data as StartProfile | null | undefined;
    // A failed fetch answers an error body without a profile: the feed fetches it again.
    if (!profile || typeof profile !== 'object') return target;
    deps.setCrashUser(profile.id);
    // a profile without its club links throws below, like any unreadable one
    deps.setHasShop(hasShopInClubLinks(profile.users_boxes as ClubLink[]));
    if (profile.on_boarding === 0 && !deps.isWeb()) target = 'FirstLogin';
  } catch (error) {
    log.log('unreadable profile', error);
  }
  return target;
}
