/*
 * Checks how lazyComponent turns a module loader and an export name into a component: drawn at
 * once when the module is at hand, a loading view while it is awaited, and the error fallback with
 * a retry when it fails. The loaders return promises whose outcome the tests control, so the
 * stages can be looked at one after another. The later tests cover preload() and a module's
 * screenReady, which can hold the component back after its code has arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, type FallbackProps } from '@/app/ErrorBoundary';
import { lazyComponent } from '@/app/lazyComponent';

type GreetingProps = { name: string };
function Greeting({ name }: GreetingProps) {
  return <Text>hello {name}</Text>;
}
type GreetingModule = { Greeting: typeof Greeting };
const greetingModule: GreetingModule = { Greeting };

/** What Metro's `import()` gives for a module already in the bundle: the module rides along. */
const atHand = (module: GreetingModule) => Object.assign(Promise.resolve(module), { _result: module });

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so resolve and
 * reject are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const loading = <Text>loading</Text>;
/**
 * An empty async act lets settled promises run their callbacks and React render the outcome.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // React and the boundaries log what they catch
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lazyComponent', () => {
  it('renders a module already at hand in the first pass, with its props', () => {
    // The module can be read from _result without waiting, so the assertions follow the render
    // with no await; a pending promise would show the loading view first.
    const Lazy = lazyComponent(() => atHand(greetingModule), 'Greeting', { loading });
    render(<Lazy name="Dana" />);
    expect(screen.getByText('hello Dana')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the loading view until the code arrives', async () => {
    const arrival = deferred<GreetingModule>();
    const Lazy = lazyComponent(() => arrival.promise, 'Greeting', { loading });
    render(<Lazy name="Omer" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrival.resolve(greetingModule));
    expect(screen.getByText('hello Omer')).toBeTruthy();
  });

  it('shows the error fallback when the code does not arrive, and try-again loads it afresh', async () => {
    // The first call rejects and later ones resolve, so the greeting can appear only if try-again
    // calls load a second time instead of reusing the rejected promise.
    const load = jest
      .fn<Promise<GreetingModule>, []>()
      .mockRejectedValueOnce(new Error('Loading module /x.js failed.'))
      .mockResolvedValue(greetingModule);
    const Lazy = lazyComponent(load, 'Greeting', { loading });
    render(<Lazy name="Maya" />);
    await settle();
    expect(screen.getByTestId('custom-fallback')).toBeTruthy();
    expect(screen.queryByText('hello Maya')).toBeNull();

    fireEvent.press(screen.getByTestId('custom-fallback-try-again'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('hello Maya')).toBeTruthy();
    expect(screen.queryByTestId('custom-fallback')).toBeNull();
  });

  it('shows the fallback again while the code keeps failing', async () => {
    const load = jest.fn<Promise<GreetingModule>, []>().mockRejectedValue(new Error('offline'));
    const Lazy = lazyComponent(load, 'Greeting', { loading });
    render(<Lazy name="Eli" />);
    await settle();
    fireEvent.press(screen.getByTestId('custom-fallback-try-again'));
    await settle();
    // The failed retry ends at the fallback again: one call for the render and one for the press,
    // with no loop of retries.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('custom-fallback')).toBeTruthy();
  });

  it('leaves a failure of the loaded component to the boundary above', async () => {
    // The code arrives, but its component throws while rendering. That error has to pass the lazy
    // component's own fallback by and reach Outer, since loading the code again would not mend it.
    function Broken(): never {
      throw new Error('broken screen');
    }
    const Lazy = lazyComponent(() => Promise.resolve({ Broken }), 'Broken', { loading });
    const Outer = ({ error }: FallbackProps) => <Text>outer: {(error as Error).message}</Text>;
    render(
      <ErrorBoundary FallbackComponent={Outer}>
        <Lazy />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByText('outer: broken screen')).toBeTruthy();
    expect(screen.queryByTestId('custom-fallback')).toBeNull();
  });

  it('waits for what the module names besides its code, also ahead of the first render', async () => {
    const fonts = deferred<void>();
    // The module is at hand, yet screenReady returns a pending promise, so both the render and
    // preload() wait on it. The one resolve below releases the two together.
    const screenReady = jest.fn(() => fonts.promise);
    const module = { Greeting, screenReady };
    const Lazy = lazyComponent(
      () => Object.assign(Promise.resolve(module), { _result: module }),
      'Greeting',
      {
        loading,
      },
    );
    let isPreloaded = false;
    void Lazy.preload().then(() => {
      isPreloaded = true;
    });
    render(<Lazy name="Yuki" />);
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(isPreloaded).toBe(false);

    await act(async () => fonts.resolve());
    expect(isPreloaded).toBe(true);
    expect(screen.getByText('hello Yuki')).toBeTruthy();
  });

  it('renders at once a module at hand whose wait is over', () => {
    // screenReady returning null leaves nothing to wait for, so the first pass draws the component
    // without an await.
    const module = { Greeting, screenReady: () => null };
    const Lazy = lazyComponent(
      () => Object.assign(Promise.resolve(module), { _result: module }),
      'Greeting',
      {
        loading,
      },
    );
    render(<Lazy name="Jonas" />);
    expect(screen.getByText('hello Jonas')).toBeTruthy();
  });

  it.each([
    ['arrives', () => Promise.resolve(greetingModule)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('preloads without a render, and resolves when the code %s', async (_case, load) => {
    const spy = jest.fn(load);
    const Lazy = lazyComponent(spy, 'Greeting', { loading });
    // A failed preload resolves too, with undefined, so a caller that ignores the result gets no
    // unhandled rejection.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
