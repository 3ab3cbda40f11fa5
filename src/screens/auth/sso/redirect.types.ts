/** Hands a finished sign-in back to the page that opened the sign-in window, if this is that window. */
export type CompleteSignInRedirect = () => void;
