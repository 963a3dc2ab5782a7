import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackNavigationProvider, useAndroidBackHandler } from '@solvane/app_ui';
import { useBlocListener, type BlocBase } from '@solvane/bloc';
import { reportedNames } from '../shell';

/** One page on a flow's stack; a page that comes back after a pop has a new key. */
export interface FlowPage<S extends string> {
  readonly key: string;
  readonly step: S;
}

/**
 * The stack for a step: the pages of every step up to it, in the flow's order. Pages already on
 * the stack at their place stay as they are; the others are new.
 */
export function stackFor<S extends string>(
  steps: readonly S[],
  step: S,
  current: readonly FlowPage<S>[],
  newKey: () => string,
): FlowPage<S>[] {
  return steps.slice(0, steps.indexOf(step) + 1).map((each, index) => {
    const kept = current[index];
    return kept?.step === each ? kept : { key: newKey(), step: each };
  });
}

/**
 * A flow's own page stack, rebuilt from every state of its step holder (whose states are never
 * equal, so the same step sent again rebuilds too). A back arrow (or Android's back button) pops
 * the top page and uncovers the one below as it was left; on the first page they close the whole
 * route. Each page shown is reported by its name.
 */
export function FlowStack<State, S extends string>({
  bloc,
  stepOf,
  steps,
  pageNames,
  renderPage,
  onScreen,
  testID,
}: {
  bloc: BlocBase<State>;
  stepOf: (state: State) => S;
  /** The steps in the flow's order. */
  steps: readonly S[];
  pageNames: Readonly<Record<S, string>>;
  renderPage: (step: S) => ReactNode;
  /** Reports a page to analytics. */
  onScreen: (name: string) => void;
  /** The stack's test id; each page's is this and its step. */
  testID: string;
}) {
  const keys = useRef(0);
  const newKey = () => {
    keys.current += 1;
    return `page-${keys.current}`;
  };
  const [pages, setPages] = useState<readonly FlowPage<S>[]>(() =>
    stackFor(steps, stepOf(bloc.state), [], newKey),
  );
  useBlocListener(bloc, (state) =>
    setPages((current) => stackFor(steps, stepOf(state), current, newKey)),
  );
  const pop = useCallback(
    () => setPages((current) => (current.length > 1 ? current.slice(0, -1) : current)),
    [],
  );
  const back = useMemo(() => ({ canGoBack: () => true, pop }), [pop]);
  useAndroidBackHandler(pages.length > 1, () => {
    pop();
    return true;
  });

  const reported = useRef<readonly FlowPage<S>[]>([]);
  const report = useRef(onScreen);
  report.current = onScreen;
  useEffect(() => {
    const entry = (page: FlowPage<S>) => ({ key: page.key, name: pageNames[page.step] });
    const names = reportedNames(
      reported.current.map(entry),
      pages.map(entry),
      (route) => route.name,
    );
    reported.current = pages;
    for (const name of names) report.current(name);
  }, [pages, pageNames]);

  return (
    <View style={styles.flow} testID={testID}>
      {pages.map((page, index) => {
        const top = index === pages.length - 1;
        const content = renderPage(page.step);
        return (
          <View
            key={page.key}
            style={[StyleSheet.absoluteFill, top ? null : styles.covered]}
            testID={`${testID}_${page.step}`}
          >
            {/* The first page's back arrow is the route's own: it closes the flow. */}
            {index === 0 ? (
              content
            ) : (
              <BackNavigationProvider navigation={back}>{content}</BackNavigationProvider>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flex: 1 },
  // A covered page keeps its state but is neither drawn nor reached by the keyboard.
  covered: { display: 'none' },
});
