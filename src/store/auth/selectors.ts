import type { RootState } from '../rootReducer';

export const selectAuth = (state: RootState) => state.auth;
export const selectIsLoggedIn = (state: RootState) => state.auth.loggedIn && !!state.auth.token;
export const selectAuthUser = (state: RootState) => state.auth.data;
export const selectReminders = (state: RootState) => state.auth.notifications.enableRegister;
