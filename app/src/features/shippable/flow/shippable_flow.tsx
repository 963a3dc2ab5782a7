import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackNavigationProvider, useAndroidBackHandler } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocListener } from '@solvane/bloc';
import { reportedNames } from '../../../shell';
import { AnalyticsBloc, SetCurrentScreenEvent } from '../../analytics';
import { ShippingAddressPage } from '../../shipping';
import {
  GoToShippableRedeemPage,
  SHIPPABLE_FLOW_STEPS,
  ShippableFlowBloc,
  ShippableFlowStatus,
  type ShippableFlowState,
} from '../bloc/shippable_flow';
import { ShippableDisclaimer } from '../view/shippable_disclaimer';
import { ShippableEntityDetailsPage } from '../view/shippable_entity_details_page';
import { ShippableRedeemPage } from '../view/shippable_redeem_page';

/** The name each step's page is reported under. */
export const SHIPPABLE_PAGE_NAMES: Readonly<Record<ShippableFlowStatus, string>> = {
  details: 'Shippable Details',
  disclaimer: 'Shippable Disclaimer',
  address: 'Shippable Address',
  redeem: 'Shippable Redeem',
};

/** One page on the flow's stack; a page that comes back after a pop has a new key. */
interface FlowPage {
  readonly key: string;
  readonly status: ShippableFlowStatus;
}

/**
 * The stack for a flow state: the pages of every step up to its own. Pages already on the stack
 * at their place stay as they are; the others are new.
 */
export function stackFor(
  state: ShippableFlowState,
  current: readonly FlowPage[],
  newKey: () => string,
): FlowPage[] {
  const steps = SHIPPABLE_FLOW_STEPS.slice(0, SHIPPABLE_FLOW_STEPS.indexOf(state.status) + 1);
  return steps.map((status, index) => {
    const kept = current[index];
    return kept?.status === status ? kept : { key: newKey(), status };
  });
}

/** The merchandise flow for one item: its step holder over the flow's own page stack. */
export function ShippableFlow({ shippableId }: { shippableId: string }) {
  return (
    <BlocProvider blocs={[createBloc(ShippableFlowBloc, () => new ShippableFlowBloc(shippableId))]}>
      <ShippableFlowBuilder />
    </BlocProvider>
  );
}

function FlowPageView({ status }: { status: ShippableFlowStatus }) {
  const flow = useBloc(ShippableFlowBloc);
  switch (status) {
    case ShippableFlowStatus.details:
      return <ShippableEntityDetailsPage />;
    case ShippableFlowStatus.disclaimer:
      return <ShippableDisclaimer />;
    case ShippableFlowStatus.address:
      return <ShippingAddressPage onSaved={() => flow.add(new GoToShippableRedeemPage())} />;
    case ShippableFlowStatus.redeem:
      return <ShippableRedeemPage />;
  }
}

/**
 * The flow's page stack, rebuilt from every flow state. A back arrow (or Android's back button)
 * pops the top page and uncovers the one below as it was left; on the first page they close the
 * whole route. Pages pushed and popped are reported to analytics by name.
 */
export function ShippableFlowBuilder() {
  const bloc = useBloc(ShippableFlowBloc);
  const analytics = useBloc(AnalyticsBloc);
  const keys = useRef(0);
  const newKey = () => {
    keys.current += 1;
    return `page-${keys.current}`;
  };
  const [pages, setPages] = useState<readonly FlowPage[]>(() => stackFor(bloc.state, [], newKey));
  useBlocListener(bloc, (state) => setPages((current) => stackFor(state, current, newKey)));
  const pop = useCallback(
    () => setPages((current) => (current.length > 1 ? current.slice(0, -1) : current)),
    [],
  );
  const back = useMemo(() => ({ canGoBack: () => true, pop }), [pop]);
  useAndroidBackHandler(pages.length > 1, () => {
    pop();
    return true;
  });

  const reported = useRef<readonly FlowPage[]>([]);
  useEffect(() => {
    const entry = (page: FlowPage) => ({ key: page.key, name: SHIPPABLE_PAGE_NAMES[page.status] });
    const names = reportedNames(
      reported.current.map(entry),
      pages.map(entry),
      (route) => route.name,
    );
    reported.current = pages;
    for (const name of names) analytics.add(new SetCurrentScreenEvent(name));
  }, [pages, analytics]);

  return (
    <View style={styles.flow} testID="shippableFlow">
      {pages.map((page, index) => {
        const top = index === pages.length - 1;
        const content: ReactNode = <FlowPageView status={page.status} />;
        return (
          <View
            key={page.key}
            style={[StyleSheet.absoluteFill, top ? null : styles.covered]}
            testID={`shippableFlow_${page.status}`}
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
