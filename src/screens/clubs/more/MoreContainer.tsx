import { useCallback } from 'react';

import { type MoreStackScreenProps } from '@/navigation/types';
import { logoutUser } from '@/store/auth/actions';
import { useAppDispatch } from '@/store/hooks';

import { MoreScreen } from './MoreScreen';

/** The route "More": the menu with the sign-out bound. */
export function MoreContainer({ navigation }: MoreStackScreenProps<'More'>) {
  const dispatch = useAppDispatch();
  // Not awaited: the sign-out resets the sign-in whatever the service answers.
  const logout = useCallback(() => {
    void dispatch(logoutUser());
  }, [dispatch]);
  return <MoreScreen navigation={navigation} logoutUser={logout} />;
}
