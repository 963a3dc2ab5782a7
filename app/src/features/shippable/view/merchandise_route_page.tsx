import { useRouteParams } from '../../../shell';
import { ShippableFlow } from '../flow/shippable_flow';
import { merchandiseRoute } from '../routes';

/** The route's screen: the flow for the item its address names. */
export function MerchandiseRoutePage() {
  const { itemId } = useRouteParams(merchandiseRoute);
  return <ShippableFlow shippableId={itemId ?? ''} />;
}
