import type { RootState } from '../rootReducer';

export const selectAuth = (state: RootState) => state.auth;
/** The sign-in flag as stored, whether or not a token came with it. */
export const selectLoggedIn = (state: RootState) => state.auth.loggedIn;
export const selectAuthToken = (state: RootState) => state.auth.token;
export const selectIsLoggedIn = (state: RootState) => state.auth.loggedIn && !!state.auth.token;
export const selectAuthUser = (state: RootState) => state.auth.data;
export const selectReminders = (state: RootState) => state.auth.notifications.enableRegister;
