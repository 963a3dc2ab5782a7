/*
 * Exercises what an OverlayHost draws over its page: dialogs, sheets and snack messages. Dialog
 * and sheet tests mount a host, open something inside act and keep the pending promise, then press
 * or drag the drawn views and check both the screen and the value the promise resolves to. The
 * free showing functions take no host argument and need one to be mounted first. Snack messages go
 * through the host's messenger and run on fake timers, because each leaves after a set time.
 */
import {
  AppDialog,
  AppDialogButton,
  AppModalHeight,
  AppText,
  OverlayHost,
  showAppDialog,
  showAppModal,
  useOverlayRoute,
  useSnackMessenger,
  type OverlayHostHandle,
  type SnackHandle,
} from '@solvane/app_ui';
import { createRef } from 'react';
import { Dimensions } from 'react-native';
import { flatStyle } from './support/styles';
import { act, fireEvent, render, screen, type TestElement } from './support/testing';

const mountHost = () => {
  // Filled in by the render below, so a test can reach the host's own methods; tests that use the
  // free showing functions ignore the returned ref.
  const ref = createRef<OverlayHostHandle>();
  render(
    <OverlayHost ref={ref}>
      <AppText>Page</AppText>
    </OverlayHost>,
  );
  return ref;
};

/** Opens on the mounted host, letting the host draw. */
const open = async <T,>(show: () => Promise<T>): Promise<{ result: Promise<T> }> => {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  // Wrapped in an object on purpose. An async function that returned the promise itself would wait
  // for it, and it settles only when the overlay closes, so the test would hang before it could
  // press anything.
  return { result };
};

/**
 * Tells whether a promise has been fulfilled without waiting for it to be. One pass through act
 * lets a waiting callback run; if the overlay is still open, the state stays at done: false.
 */
const settled = async <T,>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> => {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await act(async () => undefined);
  return state;
};

/**
 * The area outside an overlay is exposed as a button. The lookup throws when there is no match or
 * more than one, so this suits tests with a single dismissible overlay open.
 */
const barrier = () => screen.getByRole('button', { name: 'Dismiss' });

describe('AppDialog layout', () => {
  it('with a title only: gap, title, gap, divider and no action row', async () => {
    mountHost();
    await open(() =>
      showAppDialog({ builder: () => <AppDialog testID="dialog" title="Notice" /> }),
    );
    const body = screen.getByTestId('app_dialog_body');
    expect(flatStyle(body).paddingTop).toBe(24);
    expect(flatStyle(screen.getByTestId('app_dialog_title'))).toMatchObject({
      paddingHorizontal: 24,
      marginBottom: 16,
    });
    expect(screen.queryByTestId('app_dialog_subtitle')).toBeNull();
    expect(screen.queryByTestId('app_dialog_content')).toBeNull();
    expect(screen.queryByTestId('app_dialog_buttons')).toBeNull();
    // With no actions the divider is the last view in the body, so the final child is the one to
    // check.
    const last = body.children
      .filter((child): child is TestElement => typeof child !== 'string')
      .at(-1)!;
    // An exact comparison, unlike the partial ones around it: any additional style on the divider
    // would fail here.
    expect(flatStyle(last)).toEqual({ height: 1, backgroundColor: '#00000080' });
    expect(flatStyle(screen.getByText('Notice'))).toMatchObject({
      fontFamily: 'Futura-500',
      fontSize: 24,
      lineHeight: 30,
      color: '#000000FF',
      textAlign: 'center',
    });
    expect(flatStyle(screen.getByTestId('dialog'))).toMatchObject({
      backgroundColor: '#FFFFFFFF',
      borderRadius: 12,
      margin: 24,
      overflow: 'hidden',
    });
  });

  it('draws subtitle and content in their default styles; a text with its own style keeps it', async () => {
    mountHost();
    await open(() =>
      showAppDialog({
        builder: () => (
          <AppDialog
            title={<AppText style={{ color: '#BD0000FF' }}>Log Out</AppText>}
            subtitle="Are you sure?"
            content={<AppText>Details</AppText>}
            actions={[<AppDialogButton key="ok" label="OK" onTap={() => undefined} />]}
          />
        ),
      }),
    );
    // The text sets only its colour. Its size of 24 still comes from the dialog's title style, so
    // the two styles are merged and neither replaces the other.
    expect(flatStyle(screen.getByText('Log Out'))).toMatchObject({
      color: '#BD0000FF',
      fontSize: 24,
    });
    // Size and line height keep the ratio of the title: 24 goes with 30 and 16 with 20, both 1.25.
    expect(flatStyle(screen.getByText('Are you sure?'))).toMatchObject({
      fontFamily: 'Futura-500',
      fontSize: 16,
      lineHeight: 20,
    });
    expect(flatStyle(screen.getByTestId('app_dialog_subtitle'))).toMatchObject({
      paddingHorizontal: 24,
      paddingBottom: 16,
    });
    // This text brings no style of its own, so face, size and grey all come from the dialog's
    // content default.
    expect(flatStyle(screen.getByText('Details'))).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 16,
      color: '#666666FF',
    });
    expect(flatStyle(screen.getByTestId('app_dialog_content'))).toMatchObject({
      paddingHorizontal: 24,
      paddingBottom: 24,
    });
    expect(flatStyle(screen.getByText('OK'))).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 14,
    });
  });

  it('puts exactly one divider between each two of three equal actions, however often redrawn', async () => {
    const ref = mountHost();
    const dialog = () => (
      <AppDialog
        title="Pick"
        actions={['A', 'B', 'C'].map((label) => (
          <AppDialogButton
            key={label}
            testID={`pick_${label}`}
            label={label}
            onTap={() => undefined}
          />
        ))}
      />
    );
    // The second call leaves the first dialog in place beneath it, so the host draws again with
    // both present and both action rows can be inspected.
    await open(() => ref.current!.showAppDialog({ builder: dialog }));
    await open(() => ref.current!.showAppDialog({ builder: dialog }));
    // The lower dialog is hidden from accessibility behind the upper one.
    const rows = screen.getAllByTestId('app_dialog_buttons', { includeHiddenElements: true });
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(flatStyle(row)).toMatchObject({ flexDirection: 'row', height: 54 });
      const cells = row.children.filter((child): child is TestElement => typeof child !== 'string');
      // Three actions and the dividers between them make 3 + 2 = 5 cells. Equal flex shares out
      // the width left by the dividers, and the exact comparison rules out a divider at either
      // end.
      expect(cells.map((cell) => flatStyle(cell))).toEqual([
        { flex: 1 },
        { width: 1, backgroundColor: '#00000080' },
        { flex: 1 },
        { width: 1, backgroundColor: '#00000080' },
        { flex: 1 },
      ]);
    }
  });
});

describe('showAppDialog', () => {
  it('completes with the value the dialog is closed with', async () => {
    mountHost();
    const { result } = await open(() =>
      showAppDialog<boolean>({
        // The builder receives the route, and whatever is passed to close becomes the result. Yes
        // gives true, while Cancel passes nothing, so a caller can tell the two apart.
        builder: (route) => (
          <AppDialog
            title="Log Out"
            actions={[
              <AppDialogButton
                key="no"
                testID="logOutDialog_cancelButton"
                label="Cancel"
                onTap={() => route.close()}
              />,
              <AppDialogButton
                key="yes"
                testID="logOutDialog_yesButton"
                label="Yes"
                onTap={() => route.close(true)}
              />,
            ]}
          />
        ),
      }),
    );
    fireEvent.press(screen.getByTestId('logOutDialog_yesButton'));
    await expect(result).resolves.toBe(true);
    // Closing removes the dialog from the tree but leaves the host's page where it was.
    expect(screen.queryByTestId('app_dialog_body')).toBeNull();
    expect(screen.getByText('Page')).toBeOnTheScreen();
  });

  it('by default closes with no value on a tap outside', async () => {
    mountHost();
    const { result } = await open(() => showAppDialog({ builder: () => <AppDialog title="Hi" /> }));
    fireEvent.press(barrier());
    // A dismissal fulfils the promise with undefined and does not reject it, so callers need no
    // error handling for a tap outside.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Hi')).toBeNull();
  });

  it('with barrierDismissible false ignores a tap outside', async () => {
    mountHost();
    const { result } = await open(() =>
      showAppDialog({
        barrierDismissible: false,
        builder: () => <AppDialog title="Accept the rules" />,
      }),
    );
    // The Dismiss button is not merely inactive but absent, so there is nothing to press; the
    // unsettled promise then confirms that the dialog is still waiting.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(await settled(result)).toEqual({ done: false });
    expect(screen.getByText('Accept the rules')).toBeOnTheScreen();
  });

  it('offers the route to views inside the dialog', async () => {
    function CloseFromInside() {
      // Taken from the hook, not from the builder's argument, so a view deep inside the dialog can
      // close it without being handed the route. The type argument has to be kept equal to that of
      // showAppDialog by hand, string in both places. The optional call allows for the hook giving
      // no route.
      const route = useOverlayRoute<string>();
      return <AppDialogButton testID="inside" label="Done" onTap={() => route?.close('done')} />;
    }
    mountHost();
    const { result } = await open(() =>
      showAppDialog<string>({
        builder: () => <AppDialog title="t" actions={[<CloseFromInside key="x" />]} />,
      }),
    );
    fireEvent.press(screen.getByTestId('inside'));
    await expect(result).resolves.toBe('done');
  });

  it('fails clearly without a host, and answers with no value when its host goes away', async () => {
    // Must come before mountHost: the rejection is expected only while no host is mounted.
    await expect(showAppDialog({ builder: () => null })).rejects.toThrow('OverlayHost');
    mountHost();
    const { result } = await open(() => showAppDialog({ builder: () => <AppDialog title="Hi" /> }));
    // Taking the host down fulfils the pending promise with undefined, the same answer as a
    // dismissal, so a waiting caller is not left hanging.
    screen.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showAppModal', () => {
  // Gives window and screen the same size, since a sheet's cap is worked out from the height. The
  // change is made inside act because it can make mounted components draw again.
  const screenOf = (height: number) => {
    const window = { width: 400, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  };

  // Dimensions are shared by the tests in this file, so the height is put back after each one
  // here.
  afterEach(() => screenOf(1334));

  // The cap is the factor times the screen height. On a height of 800 the expected caps correspond
  // to factors of 0.95, 0.5 and 0.3.
  it.each([
    ['full screens', AppModalHeight.fullScreen, 760],
    ['short notices', AppModalHeight.notice, 400],
    ['the delete confirmation', AppModalHeight.confirmation, 240],
  ])('caps a sheet for %s on a screen 800 high', async (_, factor, maxHeight) => {
    screenOf(800);
    mountHost();
    await open(() =>
      showAppModal({ maxHeightFactor: factor, builder: () => <AppText>Sheet</AppText> }),
    );
    expect(flatStyle(screen.getByTestId('app_modal_sheet')).maxHeight).toBe(maxHeight);
  });

  it('without a cap may be as tall as the screen, on the canvas colour', async () => {
    screenOf(800);
    mountHost();
    await open(() => showAppModal({ builder: () => <AppText>Quantity</AppText> }));
    // Without a factor the cap is the full height of 800, so the sheet is still bounded by the
    // screen.
    expect(flatStyle(screen.getByTestId('app_modal_sheet'))).toMatchObject({
      maxHeight: 800,
      backgroundColor: '#F8F6F2FF',
      overflow: 'hidden',
    });
  });

  it('takes a given background and a tighter absolute cap', async () => {
    screenOf(800);
    mountHost();
    await open(() =>
      showAppModal({
        backgroundColor: '#CFA63BFF',
        constraints: { maxHeight: 300 },
        maxHeightFactor: 0.95,
        builder: () => <AppText>Delete?</AppText>,
      }),
    );
    // The factor alone would allow 0.95 * 800 = 760; the absolute cap of 300 is tighter, and the
    // smaller of the two wins.
    expect(flatStyle(screen.getByTestId('app_modal_sheet'))).toMatchObject({
      maxHeight: 300,
      backgroundColor: '#CFA63BFF',
    });
  });

  it('completes with no value when dismissed by a tap above it', async () => {
    mountHost();
    const { result } = await open(() => showAppModal({ builder: () => <AppText>Sheet</AppText> }));
    fireEvent.press(barrier());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('app_modal_sheet')).toBeNull();
  });

  // The sheet is laid out 400 high, so half is 200. A slow drag of 300 passes it and closes; 40
  // falls far short but closes through its speed of 1.5 per millisecond; 60 at 0.1 meets neither
  // condition and the sheet stays.
  it.each([
    ['dragged past half its height', 300, 0.1, true],
    ['flung down', 40, 1.5, true],
    ['dragged a little and let go', 60, 0.1, false],
  ])('%s: closes with no value: %s', async (_, distance, speed, closes) => {
    mountHost();
    const { result } = await open(() => showAppModal({ builder: () => <AppText>Sheet</AppText> }));
    const sheet = screen.getByTestId('app_modal_sheet');
    // The time follows from distance and speed: 300 / 0.1 is 3000 ms, while the fling covers its
    // 40 in about 27 ms.
    dragDown(sheet, 400, distance, distance / speed);
    expect(await settled(result)).toEqual(
      closes ? { done: true, value: undefined } : { done: false },
    );
  });
});

/** Lays the sheet out `height` high, then drags it the way a finger moving down by `distance` in `ms` does. */
function dragDown(element: TestElement, height: number, distance: number, ms: number) {
  // The record of one touch, in the shape the responder system keeps. The finger starts at 100,
  // 100 and y is its offset from there; x never changes, so the gesture is purely vertical.
  const touch = (y: number, time: number, previous: { y: number; time: number }) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: 100 + y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 100 + previous.y,
    previousTimeStamp: previous.time,
  });
  // The movement is carried by touchHistory, with a single active touch at index 0; the native
  // touch lists stay empty. The history's latest time has to match that of the touch, because
  // speed is distance over elapsed time.
  const event = (y: number, time: number, previous: { y: number; time: number }) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(y, time, previous)],
    },
  });
  // The testing library only fires responder events on views that claim touches at their start,
  // which a sheet leaves to its content; so the handlers are called as the responder system would.
  const handler = (name: string) => element.props[name] as (event: unknown) => void;
  act(() => {
    // Layout comes first, so that the sheet knows its height before the drag is measured against
    // it.
    handler('onLayout')({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    handler('onResponderGrant')(event(0, 0, { y: 0, time: 0 }));
    // One move covers the whole distance, from 0 at time 0 to the end at ms, so its speed is
    // exactly the one in the table.
    handler('onResponderMove')(event(distance, ms, { y: 0, time: 0 }));
    // Previous and current position are equal here, so letting go adds no further movement.
    handler('onResponderRelease')(event(distance, ms, { y: distance, time: ms }));
  });
}

describe('snack messages', () => {
  // Messages leave on timers, so with fake ones time passes only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time, each for its duration, in the order shown', () => {
    const ref = mountHost();
    // Both calls happen in one act, so the second message arrives while the first is on show and
    // has to wait.
    act(() => {
      ref.current!.snackMessenger.show('Successfully signed in.', 3000, 'signedInSnackbar');
      ref.current!.snackMessenger.show('Second');
    });
    expect(screen.getByTestId('signedInSnackbar')).toHaveTextContent('Successfully signed in.');
    expect(screen.queryByText('Second')).toBeNull();
    // One millisecond short of the 3000 asked for, the message must still be there; the next
    // single millisecond removes it and brings on the second.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Successfully signed in.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Successfully signed in.')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // No duration was given for this message. It is gone 4000 ms after coming on show, which is
    // 7000 ms after both calls.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('takes away the one message its handle names, on show or queued, and nothing else', () => {
    const ref = mountHost();
    const messenger = () => ref.current!.snackMessenger;
    let first: SnackHandle | undefined;
    let queued: SnackHandle | undefined;
    act(() => {
      first = messenger().show('First');
      queued = messenger().show('Queued');
      messenger().show('Last');
    });
    // Hiding a message that is still waiting takes it out of the queue and leaves the one on show
    // alone.
    act(() => queued!.hide());
    expect(screen.getByText('First')).toBeOnTheScreen();
    act(() => first!.hide());
    // Queued was removed before its turn, so Last follows First directly.
    expect(screen.getByText('Last')).toBeOnTheScreen();
    // Gone already: hiding again leaves the one on show.
    act(() => first!.hide());
    expect(screen.getByText('Last')).toBeOnTheScreen();
  });

  it('hides the current message at once for the next one', () => {
    const ref = mountHost();
    act(() => {
      ref.current!.snackMessenger.show('Old error');
    });
    // Without hideCurrent the new message would wait behind the old one until its time ran out.
    // The order matters: called after show, it would still take away only the message on display.
    act(() => {
      ref.current!.snackMessenger.hideCurrent();
      ref.current!.snackMessenger.show('New error');
    });
    expect(screen.queryByText('Old error')).toBeNull();
    expect(screen.getByText('New error')).toBeOnTheScreen();
    expect(flatStyle(screen.getByRole('alert'))).toMatchObject({
      backgroundColor: '#000000FF',
      borderRadius: 0,
      bottom: 0,
      position: 'absolute',
    });
    expect(flatStyle(screen.getByText('New error'))).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 16,
      color: '#FFFFFFFF',
    });
  });

  it('can be shown from views through the host', () => {
    // Gets the messenger from the hook, so it has to be rendered beneath the OverlayHost. The
    // dialog button serves here as an ordinary button on a page, outside any dialog.
    function Page() {
      const messenger = useSnackMessenger();
      return (
        <AppDialogButton
          testID="page_button"
          label="Go"
          onTap={() => messenger.show('From the page')}
        />
      );
    }
    render(
      <OverlayHost>
        <Page />
      </OverlayHost>,
    );
    fireEvent.press(screen.getByTestId('page_button'));
    expect(screen.getByText('From the page')).toBeOnTheScreen();
  });
});
