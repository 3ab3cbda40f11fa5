/*
 * Plays sequences of form actions through the reducer and checks the resulting entries, using the
 * real action creators. The cases follow a form through its life: mounting, typing, focus,
 * submitting, unmounting, and being destroyed or kept. Order matters in these sequences, since
 * most actions for a form without an entry are ignored.
 */
import { loose } from '@/store/__tests__/looseReducer';

import {
  blur,
  change,
  clearSubmit,
  destroy,
  focus,
  initialize,
  mountForm,
  registerField,
  reset,
  setSubmitFailed,
  startSubmit,
  stopSubmit,
  submit,
  unmountForm,
  unregisterField,
} from '../actions';
import { type FormState, formReducer as sliceReducer } from '../reducer';

const formReducer = loose(sliceReducer);

/**
 * Starts from undefined, so the first action meets the reducer's default state, and returns the
 * state after the last one.
 */
const run = (...actions: { type: string }[]) =>
  actions.reduce<FormState>((state, action) => formReducer(state, action), undefined as never);

describe('formReducer', () => {
  it('keeps each named form apart and leaves other actions alone', () => {
    const state = run(mountForm('loginForm'), mountForm('MFAForm'), change('loginForm', 'email', 'a@b.co'));
    expect(state.loginForm.values).toEqual({ email: 'a@b.co' });
    expect(state.MFAForm.values).toEqual({});
    // The type isn't one of the form types, so the very same state object must come back.
    expect(formReducer(state, { type: 'LOGIN_PENDING' })).toBe(state);
  });

  it('starts a form with its initial values and reset goes back to them', () => {
    // The mount comes first because a field registered for a form with no entry is dropped.
    let state = run(
      mountForm('CreateTokenForm', { city: 'Haifa' }),
      registerField('CreateTokenForm', 'city'),
    );
    state = formReducer(state, change('CreateTokenForm', 'city', 'Eilat'));
    state = formReducer(state, blur('CreateTokenForm', 'city'));
    state = formReducer(state, setSubmitFailed('CreateTokenForm', ['city'], { zip: 'Required' }));
    state = formReducer(state, reset('CreateTokenForm'));
    // Typed values and the refused submit go, but `registeredFields` and `mountCount` describe
    // what is on screen and must outlive a reset.
    expect(state.CreateTokenForm).toMatchObject({
      values: { city: 'Haifa' },
      fields: {},
      submitFailed: false,
      syncErrors: {},
      registeredFields: { city: 1 },
      mountCount: 1,
    });
  });

  it('re-initialises with new values, dropping what was typed', () => {
    const state = run(
      mountForm('FirstLoginNameAndBio', { first_name: 'Dana' }),
      change('FirstLoginNameAndBio', 'first_name', 'Dan'),
      initialize('FirstLoginNameAndBio', { first_name: 'Dana', bio: 'hi' }),
    );
    expect(state.FirstLoginNameAndBio.values).toEqual({ first_name: 'Dana', bio: 'hi' });
    // The entry is rebuilt, yet the form is still mounted, so its count carries over.
    expect(state.FirstLoginNameAndBio.mountCount).toBe(1);
  });

  it('tracks focus and touch: blur touches, and a blur of another field keeps the focus', () => {
    const state = run(mountForm('loginForm'), focus('loginForm', 'email'), blur('loginForm', 'password'));
    expect(state.loginForm.active).toBe('email');
    // Focus marks a field as visited and blur marks it as touched, so neither field has both flags
    // here.
    expect(state.loginForm.fields).toEqual({ email: { visited: true }, password: { touched: true } });
    expect(formReducer(state, blur('loginForm', 'email')).loginForm.active).toBeUndefined();
  });

  it('keeps a form that is not destroyed, and a submit asked while it is off screen is dropped', () => {
    const kept = run(
      mountForm('ChangePassword'),
      change('ChangePassword', 'password', 'secret1'),
      unmountForm('ChangePassword'),
    );
    expect(kept.ChangePassword.values).toEqual({ password: 'secret1' });
    // it would otherwise fire the next time the screen opens
    expect(formReducer(kept, submit('ChangePassword')).ChangePassword.triggerSubmit).toBe(false);
    // A submit for an unknown name must not create an entry.
    expect(formReducer(kept, submit('nobody'))).toBe(kept);

    const mounted = formReducer(kept, mountForm('ChangePassword'));
    // Mounting again finds the kept entry, so the typed password survives.
    expect(mounted.ChangePassword.values).toEqual({ password: 'secret1' });
    const asked = formReducer(mounted, submit('ChangePassword'));
    expect(asked.ChangePassword.triggerSubmit).toBe(true);
    expect(formReducer(asked, clearSubmit('ChangePassword')).ChangePassword.triggerSubmit).toBe(false);
    expect(formReducer(asked, destroy('ChangePassword'))).toEqual({});
  });

  it('counts fields registered twice under one name', () => {
    // Two registrations give a count of 2; the first unregister lowers it to 1 and the second
    // removes the key.
    let state = run(mountForm('f'), registerField('f', 'a'), registerField('f', 'a'));
    state = formReducer(state, unregisterField('f', 'a'));
    expect(state.f.registeredFields).toEqual({ a: 1 });
    state = formReducer(state, unregisterField('f', 'a'));
    expect(state.f.registeredFields).toEqual({});
    // a field unmounting after its form was destroyed must not bring the form back
    expect(formReducer({}, unregisterField('f', 'a'))).toEqual({});
  });

  it('marks a refused submit, and a finished one as succeeded or not', () => {
    // The field names and the errors are separate lists: `b` is touched although it has no error.
    const failed = run(mountForm('f'), setSubmitFailed('f', ['a', 'b'], { a: 'Required' }));
    expect(failed.f).toMatchObject({
      submitFailed: true,
      syncErrors: { a: 'Required' },
      fields: { a: { touched: true }, b: { touched: true } },
    });
    // Starting a new submit clears the mark left by the refused one.
    const started = formReducer(failed, startSubmit('f'));
    expect(started.f).toMatchObject({ submitting: true, submitFailed: false });
    expect(formReducer(started, stopSubmit('f', true)).f).toMatchObject({
      submitting: false,
      submitSucceeded: true,
    });
    expect(formReducer(started, stopSubmit('f', false)).f).toMatchObject({
      submitting: false,
      submitSucceeded: false,
    });
  });
});
