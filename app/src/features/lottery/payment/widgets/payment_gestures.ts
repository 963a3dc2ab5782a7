// The gesture library alone: Ticket Checkout's swipe-to-remove rows load it when the screen first
// shows, so that no other start pays for it. Nothing else may be imported here (see `lazyModule`).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
// The row over the toolkit's own animations: the newer one needs the worklet runtime, which this
// app does not set up.
// eslint-disable-next-line @typescript-eslint/no-deprecated
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
