import { BlocProvider, createBloc, useBloc } from '@solvane/bloc';
import { FlowStack } from '../../../shared';
import { useRouteParams } from '../../../shell';
import { AnalyticsBloc, SetCurrentScreenEvent } from '../../analytics';
import {
  SHOUTOUT_FLOW_STEPS,
  ShoutoutFlowBloc,
  ShoutoutFlowStatus,
  type ShoutoutFlowState,
} from '../bloc/shoutout_flow_bloc';
import { shoutoutRoute } from '../routes';
import { ShoutoutGroupPage, ShoutoutPerformerPage } from '../view/shoutout_choice_pages';
import {
  ShoutoutDisclaimerPage,
  ShoutoutMessagePage,
  ShoutoutRedeemPage,
} from '../view/shoutout_request_pages';

/** The name each step's page is reported under. */
export const SHOUTOUT_PAGE_NAMES: Readonly<Record<ShoutoutFlowStatus, string>> = {
  group: 'Shoutout Group',
  performer: 'Shoutout Performer',
  disclaimer: 'Shoutout Disclaimer',
  message: 'Shoutout Message',
  redeem: 'Shoutout Redeem',
};

function FlowPageView({ status }: { status: ShoutoutFlowStatus }) {
  switch (status) {
    case ShoutoutFlowStatus.group:
      return <ShoutoutGroupPage />;
    case ShoutoutFlowStatus.performer:
      return <ShoutoutPerformerPage />;
    case ShoutoutFlowStatus.disclaimer:
      return <ShoutoutDisclaimerPage />;
    case ShoutoutFlowStatus.message:
      return <ShoutoutMessagePage />;
    case ShoutoutFlowStatus.redeem:
      return <ShoutoutRedeemPage />;
  }
}

/** The flow's page stack, rebuilt from every flow state; its pages are reported by name. */
export function ShoutoutFlowBuilder() {
  const bloc = useBloc(ShoutoutFlowBloc);
  const analytics = useBloc(AnalyticsBloc);
  return (
    <FlowStack
      bloc={bloc}
      stepOf={(state: ShoutoutFlowState) => state.status}
      steps={SHOUTOUT_FLOW_STEPS}
      pageNames={SHOUTOUT_PAGE_NAMES}
      renderPage={(status) => <FlowPageView status={status} />}
      onScreen={(name) => analytics.add(new SetCurrentScreenEvent(name))}
      testID="shoutoutFlow"
    />
  );
}

/** The shoutout flow for one group: its step holder over the flow's own page stack. */
export function ShoutoutFlow({ groupId }: { groupId: string }) {
  return (
    <BlocProvider blocs={[createBloc(ShoutoutFlowBloc, () => new ShoutoutFlowBloc(groupId))]}>
      <ShoutoutFlowBuilder />
    </BlocProvider>
  );
}

/** The route's screen: the flow for the group its address names. */
export function ShoutoutRoutePage() {
  const { groupId } = useRouteParams(shoutoutRoute);
  return <ShoutoutFlow groupId={groupId ?? ''} />;
}
