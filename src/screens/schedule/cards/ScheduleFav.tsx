import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable } from 'react-native';
import Toast from 'react-native-root-toast';

import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';
import { t } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { type Id, type ScheduleFavorite, type UsersBox } from '@/store/types';
import { patchUserScheduleFavorites } from '@/store/user/actions';
import { toggleButton } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { useSubmission } from '@/ui/form/useSubmission';
import { Spinner } from '@/ui/placeholders/Spinner';
import { getToastDefaultConfig } from '@/ui/toast';
import { createLogger } from '@/utils/logger';
import { scaleToWidth } from '@/utils/scaling';

const log = createLogger('schedule');

const TOUCH_ROOM = { top: 10, bottom: 10, left: 10, right: 10 };

export type ScheduleFavProps = {
  /** The member's link to the class's club, as the profile holds it now. */
  usersBoxes: UsersBox;
  seriesId: Id;
  testID?: string;
};

/** A series is a favourite while the link holds its record without `deleted_at`. */
export const isFavoriteSeries = (usersBoxes: UsersBox | undefined, seriesId: Id) =>
  (usersBoxes?.schedule_favorites ?? []).some(
    (favorite) => favorite?.series_id === seriesId && favorite.deleted_at == null,
  );

/**
 * The heart of a class series. It draws from the profile, so every card of the series turns with
 * the profile the answer patches.
 */
export function ScheduleFav({ usersBoxes, seriesId, testID = 'schedule-fav' }: ScheduleFavProps) {
  const dispatch = useAppDispatch();
  // a second press while one runs, even in the same moment, sends nothing
  const { isBusy, run } = useSubmission();
  const isFavorite = isFavoriteSeries(usersBoxes, seriesId);

  const toggle = () =>
    run(async () => {
      try {
        const answer = await apiAction<ApiResponse<ScheduleFavorite>>('schedule/favorite', 'post', {
          users_boxes_id: usersBoxes.id,
          series_id: seriesId,
        });
        dispatch(patchUserScheduleFavorites({ users_boxes_id: usersBoxes.id, response: answer.data }));
        const isNowFavorite = answer.data?.deleted_at == null;
        Toast.show(
          t(isNowFavorite ? 'common:toast:addedSuccessfully' : 'common:toast:removedSuccessfully'),
          getToastDefaultConfig(Colors.brandSuccess),
        );
      } catch (error) {
        // the heart stays as it was
        log.log('favourite not changed', error);
      }
    });

  return (
    <Pressable
      onPress={toggle}
      hitSlop={TOUCH_ROOM}
      accessibilityLabel={t('screens:Schedule:favorite')}
      {...toggleButton(isFavorite)}
      aria-busy={isBusy}
      testID={testID}
    >
      {isBusy ? (
        <Spinner size="small" color={Colors.red} testID={`${testID}-busy`} />
      ) : (
        <FontAwesome
          name={isFavorite ? 'heart' : 'heart-o'}
          size={scaleToWidth(14)}
          color={isFavorite ? Colors.red : Colors.black}
        />
      )}
    </Pressable>
  );
}
