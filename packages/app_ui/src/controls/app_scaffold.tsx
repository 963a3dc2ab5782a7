import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { hiddenPage } from '../a11y/hidden_page';
import { useAndroidBackHandler } from '../a11y/android_back_handler';
import { useModalFocus } from '../a11y/modal_focus';
import { AppColors } from '../theme/app_colors';
import { AppTitleBar } from './app_title_bar';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

/** What views inside a scaffold's side menu can do with it. */
export interface AppDrawerControl {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
}

const DrawerContext = createContext<AppDrawerControl | null>(null);

/** The nearest scaffold's side menu; null on a page without one. */
export function useAppDrawer(): AppDrawerControl | null {
  return useContext(DrawerContext);
}

/** Three bars, drawn with views: the scaffold is on the first screen, and needs no drawing library. */
function MenuIcon() {
  return (
    <View style={menuIcon.box}>
      <View style={menuIcon.bar} />
      <View style={menuIcon.bar} />
      <View style={menuIcon.bar} />
    </View>
  );
}

const menuIcon = StyleSheet.create({
  box: { width: 24, height: 24, paddingHorizontal: 3, paddingTop: 6, gap: 3 },
  bar: { height: 2, backgroundColor: AppColors.white },
});

export interface AppScaffoldProps {
  /** The title bar's title, in the theme's app-bar style. */
  title?: string;
  /** Controls at the end of the title bar. */
  actions?: ReactNode;
  /** Something in place of the menu button at the start of the title bar (a back button). */
  leading?: ReactNode;
  /** The slide-in side menu's content; with it, the title bar shows a menu button. */
  drawer?: ReactNode;
  backgroundColor?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * A page with the theme's title bar and, when given, a side menu that slides in from the start
 * edge over a dimmed page; a tap on the dimmed page, a back request or Escape closes it. While it
 * is open the page below is out of reach of the keyboard and of screen readers.
 */
export function AppScaffold({
  title,
  actions,
  leading,
  drawer,
  backgroundColor,
  testID,
  children,
}: AppScaffoldProps) {
  const [isOpen, setOpen] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  const drawerRef = useRef<View>(null);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOpen, slide]);

  const control = useMemo<AppDrawerControl>(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  );
  useAndroidBackHandler(isOpen, () => {
    setOpen(false);
    return true;
  });
  useModalFocus(drawerRef, isOpen, control.close);

  return (
    <DrawerContext.Provider value={drawer === undefined ? null : control}>
      <View
        testID={testID}
        style={[styles.page, backgroundColor === undefined ? null : { backgroundColor }]}
      >
        <View
          style={styles.content}
          // Behind the open menu: the browser skips it, screen readers do not see it.
          {...(isOpen ? hiddenPage : null)}
        >
          <AppTitleBar
            title={title}
            tone="dark"
            sideWidth={96}
            safeAreaTop
            leading={
              leading ??
              (drawer === undefined ? null : (
                <Pressable
                  testID="appScaffold_menu_button"
                  accessibilityRole="button"
                  accessibilityLabel="Open navigation menu"
                  onPress={control.open}
                  style={styles.iconButton}
                >
                  <MenuIcon />
                </Pressable>
              ))
            }
            trailing={actions}
          />
          <View role="main" style={styles.body}>
            {children}
          </View>
        </View>
        {drawer === undefined ? null : (
          <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
              {/* A pointer's way out only: keyboards have Escape, screen readers their own. */}
              <Pressable
                testID="appScaffold_drawer_scrim"
                accessible={false}
                // No keyboard stop: `focusable` on the devices, `tabIndex` in the browser.
                focusable={false}
                tabIndex={-1}
                style={StyleSheet.absoluteFill}
                onPress={control.close}
              />
            </Animated.View>
            <Animated.View
              ref={drawerRef}
              testID="appScaffold_drawer"
              {...(isOpen
                ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': 'Navigation menu' }
                : null)}
              onAccessibilityEscape={control.close}
              style={[
                styles.drawer,
                {
                  transform: [
                    {
                      translateX: slide.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-DRAWER_WIDTH, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              {isOpen ? (
                <ScrollView bounces={false}>
                  <View role="navigation">{drawer}</View>
                </ScrollView>
              ) : null}
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  iconButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: AppColors.white,
  },
});
