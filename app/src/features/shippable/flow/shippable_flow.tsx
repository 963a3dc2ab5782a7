import { BlocProvider, createBloc, useBloc } from '@solvane/bloc';
import { FlowStack } from '../../../shared';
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

/** The flow's page stack, rebuilt from every flow state; its pages are reported by name. */
export function ShippableFlowBuilder() {
  const bloc = useBloc(ShippableFlowBloc);
  const analytics = useBloc(AnalyticsBloc);
  return (
    <FlowStack
      bloc={bloc}
      stepOf={(state: ShippableFlowState) => state.status}
      steps={SHIPPABLE_FLOW_STEPS}
      pageNames={SHIPPABLE_PAGE_NAMES}
      renderPage={(status) => <FlowPageView status={status} />}
      onScreen={(name) => analytics.add(new SetCurrentScreenEvent(name))}
      testID="shippableFlow"
    />
  );
}
