import { useCallback, useState } from 'react';

import { ProfileScreen } from './ProfileScreen';

/** The profile tab's root: it holds whether the member is editing, so the mode outlives a tab switch. */
export function ProfileContainer() {
  const [isInEditMode, setInEditMode] = useState(false);
  const onPressEdit = useCallback(() => setInEditMode((editing) => !editing), []);
  return <ProfileScreen isInEditMode={isInEditMode} onPressEdit={onPressEdit} />;
}
