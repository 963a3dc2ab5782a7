/*
 * Renders small component trees under the bloc package's providers, hooks and listener, and checks
 * what reaches the screen and when blocs are made, followed and closed. A bloc under test is
 * either handed over ready-made or comes from `factory`, whose `create` goes to `createBloc` and
 * whose `made` lets the test inspect the instances afterwards. Tests drive state by calling the
 * cubit's methods inside `act`, so that React has applied the updates before the expectations read
 * the screen.
 */
import { StrictMode, useState } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  BlocListener,
  BlocProvider,
  Cubit,
  ProviderNotFoundError,
  RepositoryProvider,
  createBloc,
  provide,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '../src';

interface Profile {
  readonly name: string;
  readonly visits: number;
}

class ProfileCubit extends Cubit<Profile> {
  constructor(name = 'Ada') {
    super('ProfileCubit', { name, visits: 0 });
  }
  visit(): void {
    // Emits a new object built from the current one, so the name carries over and the earlier
    // state keeps its own count.
    this.emit({ ...this.state, visits: this.state.visits + 1 });
  }
  rename(name: string): void {
    this.emit({ ...this.state, name });
  }
}

/**
 * Adds nothing to its base; being a class of its own is what lets one BlocProvider hold it beside
 * a ProfileCubit entry.
 */
class OtherCubit extends ProfileCubit {}

/** Counts who follows its stream. */
class FollowedCubit extends ProfileCubit {
  followers = 0;
  override get stream(): Observable<Profile> {
    const changes = super.stream;
    // The count rises when someone subscribes, not when the getter is read, so merely looking at
    // `stream` leaves `followers` unchanged.
    return new Observable<Profile>((subscriber) => {
      this.followers += 1;
      const subscription = changes.subscribe(subscriber);
      // Teardown of the subscription: it takes the follower off the count and also ends the inner
      // subscription, which would otherwise keep running.
      return () => {
        this.followers -= 1;
        subscription.unsubscribe();
      };
    });
  }
}

class Greeter {
  greet(name: string): string {
    return `Hello, ${name}`;
  }
}

/**
 * Needs both a Greeter and a ProfileCubit above it. For the starting state it shows "Hello, Ada
 * (0)".
 */
function Greeting() {
  const greeter = useRepository(Greeter);
  const profile = useBlocState(useBloc(ProfileCubit));
  return (
    <Text testID="greeting">
      {greeter.greet(profile.name)} ({profile.visits})
    </Text>
  );
}

/** Counts how often each created bloc is made, and keeps them. */
function factory<T>(make: () => T): { create: () => T; made: T[] } {
  // The returned object and `create` share this array, so `made` fills up later, in order of
  // creation.
  const made: T[] = [];
  return {
    made,
    create: () => {
      const instance = make();
      made.push(instance);
      return instance;
    },
  };
}

describe('providers', () => {
  it('offers repositories and blocs by class to everything below', () => {
    const profiles = factory(() => new ProfileCubit());
    render(
      <RepositoryProvider providers={[provide(Greeter, new Greeter())]}>
        <BlocProvider blocs={[createBloc(ProfileCubit, profiles.create)]}>
          <Greeting />
        </BlocProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Ada (0)');
    // Greeting has already rendered and asked for the cubit, so `made[0]` exists here although the
    // bloc is created lazily.
    act(() => profiles.made[0]!.visit());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Ada (1)');
  });

  it('looks up the nearest provider of a class', () => {
    function Name() {
      return <Text testID="name">{useBlocState(useBloc(ProfileCubit)).name}</Text>;
    }
    // Both providers match the class, so the name on the screen tells which of the two the lookup
    // stopped at.
    render(
      <BlocProvider blocs={[provide(ProfileCubit, new ProfileCubit('outer'))]}>
        <BlocProvider blocs={[provide(ProfileCubit, new ProfileCubit('inner'))]}>
          <Name />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('inner');
  });

  it('fails clearly when nothing above provides the class', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Greeting asks for a Greeter and then a ProfileCubit, and neither is provided here.
    expect(() => render(<Greeting />)).toThrow(ProviderNotFoundError);
  });

  it('creates a lazy bloc on first use, once, and an eager one at mount', () => {
    const lazy = factory(() => new ProfileCubit());
    const eager = factory(() => new OtherCubit());
    // The press mounts two Greetings in one update, so two first uses of the lazy cubit meet in
    // the same render and must share one instance.
    function Later() {
      const [show, setShow] = useState(false);
      return (
        <>
          <Text testID="show" onPress={() => setShow(true)}>
            show
          </Text>
          {show && <Greeting />}
          {show && <Greeting />}
        </>
      );
    }
    render(
      <RepositoryProvider providers={[provide(Greeter, new Greeter())]}>
        <BlocProvider
          blocs={[
            createBloc(ProfileCubit, lazy.create),
            createBloc(OtherCubit, eager.create, { lazy: false }),
          ]}
        >
          <Later />
        </BlocProvider>
      </RepositoryProvider>,
    );
    // Nothing has asked for ProfileCubit yet. No component reads OtherCubit either, but `lazy:
    // false` has it made at mount.
    expect(lazy.made).toHaveLength(0);
    expect(eager.made).toHaveLength(1);
    fireEvent.press(screen.getByTestId('show'));
    expect(lazy.made).toHaveLength(1);
    expect(eager.made).toHaveLength(1);
  });

  it('closes the blocs it created when it unmounts, and only those', () => {
    const used = factory(() => new ProfileCubit());
    const unused = factory(() => new OtherCubit());
    // Made by the test and passed in with `provide`, so the provider doesn't own it and must leave
    // it open.
    const given = new ProfileCubit();
    const view = render(
      <RepositoryProvider providers={[provide(Greeter, new Greeter())]}>
        <BlocProvider
          blocs={[createBloc(ProfileCubit, used.create), createBloc(OtherCubit, unused.create)]}
        >
          <Greeting />
        </BlocProvider>
        <BlocProvider blocs={[provide(ProfileCubit, given)]}>
          <Greeting />
        </BlocProvider>
      </RepositoryProvider>,
    );
    view.unmount();
    expect(used.made[0]!.isClosed).toBe(true);
    // No component asked for OtherCubit, and the unmount must not create one just to close it.
    expect(unused.made).toHaveLength(0);
    expect(given.isClosed).toBe(false);
  });

  it.each([
    ['in its own scope', false],
    // The scope above is closed and rebuilt; the one below must follow it.
    ['reached through a scope below it', true],
  ])('leaves working blocs in strict mode, whose effects run twice: %s', (_case, nested) => {
    const profiles = factory(() => new ProfileCubit());
    const others = factory(() => new OtherCubit());
    // When nested, an eager OtherCubit scope stands between Greeting and the ProfileCubit's
    // provider, so the lookup has to pass through an inner scope.
    const below = nested ? (
      <BlocProvider blocs={[createBloc(OtherCubit, others.create, { lazy: false })]}>
        <Greeting />
      </BlocProvider>
    ) : (
      <Greeting />
    );
    // In development StrictMode runs effects, their cleanups and the effects again at mount, so
    // blocs closed by a cleanup would already be closed when the test goes on.
    render(
      <StrictMode>
        <RepositoryProvider providers={[provide(Greeter, new Greeter())]}>
          <BlocProvider blocs={[createBloc(ProfileCubit, profiles.create)]}>{below}</BlocProvider>
        </RepositoryProvider>
      </StrictMode>,
    );
    // Several instances may have been made by now, so the test picks those still open instead of
    // relying on `made[0]`.
    const live = profiles.made.filter((cubit) => !cubit.isClosed);
    expect(live).toHaveLength(1);
    // A Greeting that still followed a closed cubit would stay at 0 after this visit.
    act(() => live[0]!.visit());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Ada (1)');
    // Without nesting the OtherCubit provider isn't mounted at all, hence 0 instead of 1.
    expect(others.made.filter((cubit) => !cubit.isClosed)).toHaveLength(nested ? 1 : 0);
  });
});

describe('hooks', () => {
  it('re-renders a selector only when the selected part changes', () => {
    const cubit = new ProfileCubit();
    let renders = 0;
    function Name() {
      // Counts runs of the component itself: 1 for the mount, and 2 once the rename has changed
      // the selected name.
      renders++;
      return <Text testID="name">{useBlocSelector(cubit, (state) => state.name)}</Text>;
    }
    render(<Name />);
    // Two visits give two new state objects, yet `name` is 'Ada' in both, so the selection stays
    // the same.
    act(() => {
      cubit.visit();
      cubit.visit();
    });
    expect(renders).toBe(1);
    act(() => cubit.rename('Grace'));
    expect(renders).toBe(2);
    expect(screen.getByTestId('name')).toHaveTextContent('Grace');
  });

  it('keeps an equal selection and applies a new selector at once', () => {
    const cubit = new ProfileCubit();
    const seen: unknown[] = [];
    function Part({ field }: { field: keyof Profile }) {
      // The selector is a new function and builds a new object on each render, so the old
      // selection can only be kept by comparing contents, not references.
      const part = useBlocSelector(cubit, (state) => ({ value: state[field] }));
      seen.push(part);
      return <Text testID="part">{String(part.value)}</Text>;
    }
    const view = render(<Part field="name" />);
    view.rerender(<Part field="name" />);
    expect(seen[1]).toBe(seen[0]);
    // The cubit has emitted nothing, so the 0 on the screen must come from running the new
    // selector on the current state.
    view.rerender(<Part field="visits" />);
    expect(screen.getByTestId('part')).toHaveTextContent('0');
  });

  it('calls a listener for new states that listenWhen lets through', () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    const pairs: [number, number][] = [];
    render(
      <BlocListener
        bloc={cubit}
        listener={(state) => heard.push(`${state.name} ${state.visits}`)}
        listenWhen={(previous, current) => {
          // Recorded before the verdict, so `pairs` also holds the states that are turned down.
          pairs.push([previous.visits, current.visits]);
          return current.visits % 2 === 0;
        }}
      >
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    act(() => {
      cubit.visit();
      cubit.visit();
      cubit.visit();
      cubit.visit();
    });
    // Visits 1 and 3 are odd and dropped. The starting state has 0 visits, which is even, but it
    // isn't heard because it isn't a new state.
    expect(heard).toEqual(['Ada 2', 'Ada 4']);
    // `previous` is the state just before, not the last one heard: the fourth pair is [3, 4]
    // although 3 was dropped.
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  it('calls a listener for every new state without listenWhen, with the latest callback', () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      // The listener closes over `tag`, so each render passes a new callback for the same cubit.
      return (
        <BlocListener bloc={cubit} listener={(state) => heard.push(`${tag} ${state.visits}`)}>
          <Text>{tag}</Text>
        </BlocListener>
      );
    }
    const view = render(<Listening tag="first" />);
    act(() => cubit.visit());
    view.rerender(<Listening tag="second" />);
    act(() => cubit.visit());
    // The second visit reaches only the callback of the latest render, and the rerender by itself
    // doesn't repeat visit 1.
    expect(heard).toEqual(['first 1', 'second 2']);
  });

  it.each<[string, (cubit: ProfileCubit) => string]>([
    ['useBlocState', (cubit) => useBlocState(cubit).name],
    ['useBlocSelector', (cubit) => useBlocSelector(cubit, (state) => state.name)],
  ])('%s stops following the bloc when it unmounts', (_case, read) => {
    const cubit = new FollowedCubit();
    function Name() {
      // `read` calls a hook, so it has to run during the render of a component.
      return <Text>{read(cubit)}</Text>;
    }
    const view = render(<Name />);
    expect(cubit.followers).toBe(1);
    // Unmounting must run the teardown in FollowedCubit's stream, which brings the count from 1
    // back to 0.
    view.unmount();
    expect(cubit.followers).toBe(0);
  });

  it('stops listening when it unmounts', () => {
    const cubit = new ProfileCubit();
    const heard: number[] = [];
    const view = render(
      <BlocListener bloc={cubit} listener={(state) => heard.push(state.visits)}>
        <Text>child</Text>
      </BlocListener>,
    );
    act(() => cubit.visit());
    view.unmount();
    // This visit takes the cubit to 2; the absence of 2 in `heard` shows that the listener is
    // gone.
    act(() => cubit.visit());
    expect(heard).toEqual([1]);
  });
});
