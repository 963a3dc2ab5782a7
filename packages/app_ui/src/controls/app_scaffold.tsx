import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';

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

function MenuIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path d="M3 6h18v2H3zM3 11h18v2H3zM3 16h18v2H3z" fill={AppColors.white} />
    </Svg>
  );
}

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
 * edge over a dimmed page; a tap on the dimmed page or a back request closes it.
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
  // Without a safe-area provider (tests, embedding) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  const [isOpen, setOpen] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(slide, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOpen, slide]);

  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);

  const control = useMemo<AppDrawerControl>(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  );

  return (
    <DrawerContext.Provider value={drawer === undefined ? null : control}>
      <View
        testID={testID}
        style={[styles.page, backgroundColor === undefined ? null : { backgroundColor }]}
      >
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <View style={styles.side}>
            {leading ??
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
              ))}
          </View>
          <AppText numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <View style={[styles.side, styles.actions]}>{actions}</View>
        </View>
        <View style={styles.body}>{children}</View>
        {drawer === undefined ? null : (
          <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
              <Pressable
                testID="appScaffold_drawer_scrim"
                accessibilityLabel="Close navigation menu"
                style={StyleSheet.absoluteFill}
                onPress={control.close}
              />
            </Animated.View>
            <Animated.View
              testID="appScaffold_drawer"
              accessibilityViewIsModal={isOpen}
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
              {isOpen ? <ScrollView bounces={false}>{drawer}</ScrollView> : null}
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    backgroundColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  side: { width: 96, height: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  iconButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.headline4, color: AppColors.white, flex: 1, textAlign: 'center' },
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
