import { navigate, push, resetStackAndNavigate, resetStackAndNavigateHome } from '../navigationService';

jest.mock('../navigationService', () => ({}));

// Never called: tsc checks these calls. Each `@ts-expect-error` fails the typecheck once the call
// it marks is accepted, so loosening a route's name or params does not pass unnoticed.
export function routeCalls() {
  navigate('Camera', { on_init: 'camera' });
  navigate('Main', {
    screen: 'MoreStack',
    params: { screen: 'Settings', params: { screen: 'ChangePassword' } },
  });
  push('ScheduleSingle', { schedule: { id: 7 }, onGoBack: () => undefined });
  resetStackAndNavigate('unused', 'Cart', { onGoBack: () => undefined });

  // @ts-expect-error no navigator has this route
  navigate('Checkout');
  // @ts-expect-error the camera is opened with the picker's source as text
  navigate('Camera', { on_init: true });
  // @ts-expect-error the profile tab's stack has no such screen
  navigate('ProfileStack', { screen: 'Cart' });
  // @ts-expect-error a class page takes a class record
  push('ScheduleSingle', { schedule: 7 });
  // @ts-expect-error the stack is left with a route it declares
  resetStackAndNavigateHome('Shops', 'Home');
}

it('is checked by the compiler, not run', () => {
  expect(routeCalls).toEqual(expect.any(Function));
});
